package com.velmora.fit;

import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // App-local plugins are registered before the bridge starts.
        registerPlugin(NativeChannelPlugin.class);
        super.onCreate(savedInstanceState);
    }

    /**
     * Where the host's own code (the paired watch, the natively recorded
     * treadmill workout) sends a message to the app: the JSON text of a map,
     * e.g. {"type":"order","order":"0504"} or
     * {"type":"sportData","data":{"totalMin":600,"sportCal":42.0,"distance":1.5}}.
     * Returns false while the bridge is not up yet.
     */
    public boolean sendMsgToApp(@NonNull String messageJson, @Nullable NativeChannelPlugin.ReplyCallback callback) {
        if (getBridge() == null) return false;
        PluginHandle handle = getBridge().getPlugin("NativeChannel");
        if (handle == null) return false;
        ((NativeChannelPlugin) handle.getInstance()).call(NativeChannelPlugin.CHANNEL, NativeChannelPlugin.SEND_MSG_TO_APP, messageJson, callback);
        return true;
    }
}
