import Foundation
import Capacitor

/// The app's answer to one call of the host.
public enum NativeChannelReply {
    case success
    case error(code: String, message: String?)
    case notImplemented(message: String?)
}

/// The method channel through which the host calls the web app. A call goes to
/// the app as the event "methodCall" (callId, channel, method, argumentsJson);
/// the app answers through `reply` with the same callId and a status of
/// "success", "error" (code, message) or "notImplemented" (message).
@objc(NativeChannelPlugin)
public class NativeChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeChannelPlugin"
    public let jsName = "NativeChannel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "reply", returnType: CAPPluginReturnPromise)
    ]

    /// The channel the app listens on for the host's messages.
    public static let channel = "com.velmora.ios2app"
    /// The one method the app answers on that channel.
    public static let sendMsgToApp = "sendMsgToApp"

    // Calls the app has not answered yet, by call id; touched from the main
    // thread (call) and the plugin queue (reply), hence the lock.
    private var pending: [String: (NativeChannelReply) -> Void] = [:]
    private let lock = NSLock()

    /// Hands one call to the app. The arguments travel as JSON text built by the
    /// caller, so that integers and reals stay apart (JSONSerialization would
    /// write 5.0 as 5). The event is kept until the app listens, so a call made
    /// during start-up is not lost.
    public func call(channel: String, method: String, argumentsJson: String, completion: ((NativeChannelReply) -> Void)? = nil) {
        let callId = UUID().uuidString
        if let completion = completion {
            lock.lock()
            pending[callId] = completion
            lock.unlock()
        }
        notifyListeners("methodCall", data: [
            "callId": callId,
            "channel": channel,
            "method": method,
            "argumentsJson": argumentsJson
        ], retainUntilConsumed: true)
    }

    @objc func reply(_ call: CAPPluginCall) {
        guard let callId = call.getString("callId"), let status = call.getString("status") else {
            call.reject("callId and status are required")
            return
        }
        let answer: NativeChannelReply
        switch status {
        case "success":
            answer = .success
        case "error":
            answer = .error(code: call.getString("code") ?? "error", message: call.getString("message"))
        case "notImplemented":
            answer = .notImplemented(message: call.getString("message"))
        default:
            call.reject("Unknown status \(status)")
            return
        }
        lock.lock()
        let completion = pending.removeValue(forKey: callId)
        lock.unlock()
        // A call made without a completion, or answered twice: nothing waits for it.
        completion?(answer)
        call.resolve()
    }
}
