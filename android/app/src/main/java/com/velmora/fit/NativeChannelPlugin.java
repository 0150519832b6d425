package com.velmora.fit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The method channel through which the host calls the web app. A call goes to
 * the app as the event "methodCall" (callId, channel, method, argumentsJson);
 * the app answers through {@link #reply} with the same callId and a status of
 * "success", "error" (code, message) or "notImplemented" (message).
 */
@CapacitorPlugin(name = "NativeChannel")
public class NativeChannelPlugin extends Plugin {

    /** The channel the app listens on for the host's messages. */
    public static final String CHANNEL = "com.velmora.ios2app";
    /** The one method the app answers on that channel. */
    public static final String SEND_MSG_TO_APP = "sendMsgToApp";

    /** The app's answer to one call; runs on the plugin thread. */
    public interface ReplyCallback {
        /** status is "success", "error" or "notImplemented"; code is set for errors only. */
        void onReply(@NonNull String status, @Nullable String code, @Nullable String message);
    }

    // Calls the app has not answered yet, by call id.
    private final Map<String, ReplyCallback> pending = new ConcurrentHashMap<>();

    /**
     * Hands one call to the app. The arguments travel as JSON text built by the
     * caller, so that integers and reals stay apart (org.json would write 5.0 as 5).
     * The event is kept until the app listens, so a call made during start-up
     * is not lost.
     */
    public void call(@NonNull String channel, @NonNull String method, @NonNull String argumentsJson, @Nullable ReplyCallback callback) {
        String callId = UUID.randomUUID().toString();
        if (callback != null) pending.put(callId, callback);
        JSObject event = new JSObject();
        event.put("callId", callId);
        event.put("channel", channel);
        event.put("method", method);
        event.put("argumentsJson", argumentsJson);
        notifyListeners("methodCall", event, true);
    }

    @PluginMethod
    public void reply(PluginCall call) {
        String callId = call.getString("callId");
        String status = call.getString("status");
        if (callId == null || status == null) {
            call.reject("callId and status are required");
            return;
        }
        if (!status.equals("success") && !status.equals("error") && !status.equals("notImplemented")) {
            call.reject("Unknown status " + status);
            return;
        }
        ReplyCallback callback = pending.remove(callId);
        // A call made without a callback, or answered twice: nothing waits for it.
        if (callback != null) {
            callback.onReply(status, status.equals("error") ? call.getString("code", "error") : null, call.getString("message"));
        }
        call.resolve();
    }
}
