import UIKit
import Capacitor

/// The app's web view controller: registers the app-local plugin and starts upright.
class AppViewController: CAPBridgeViewController {
    let nativeChannel = NativeChannelPlugin()

    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(nativeChannel)
        // Portrait until a landscape page locks otherwise through the screen-orientation plugin,
        // which keeps the Info.plist list for its unlock.
        supportedOrientations = [UIInterfaceOrientation.portrait.rawValue]
    }

    /// Where the host's own code (the paired watch, the natively recorded
    /// treadmill workout) sends a message to the app: the JSON text of a map,
    /// e.g. {"type":"order","order":"0504"} or
    /// {"type":"sportData","data":{"totalMin":600,"sportCal":42.0,"distance":1.5}}.
    func sendMsgToApp(_ messageJson: String, completion: ((NativeChannelReply) -> Void)? = nil) {
        nativeChannel.call(channel: NativeChannelPlugin.channel, method: NativeChannelPlugin.sendMsgToApp,
                           argumentsJson: messageJson, completion: completion)
    }
}
