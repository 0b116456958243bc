package com.ordavo.companion.pda;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The PDA's laser scanner, set to broadcast: its scan service sends ACTION with the code as the
 * text extra EXTRA. A receiver for that action is registered exactly while the web view has at
 * least one listener of "decode" attached; each intent with the extra is reported to them as
 * { action, extras: { barcode_string } }. Intents without the extra are not reported.
 */
@CapacitorPlugin(name = "PdaBroadcast")
public class PdaBroadcastPlugin extends Plugin {

    static final String ACTION = "android.intent.ACTION_DECODE_DATA";
    static final String EXTRA = "barcode_string";
    static final String EVENT = "decode";

    private BroadcastReceiver receiver;

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {
        super.addListener(call);
        followListeners();
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void removeListener(PluginCall call) {
        super.removeListener(call);
        followListeners();
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
    public void removeAllListeners(PluginCall call) {
        super.removeAllListeners(call);
        followListeners();
    }

    @Override
    protected void handleOnDestroy() {
        unregister();
    }

    private void followListeners() {
        if (hasListeners(EVENT)) register();
        else unregister();
    }

    private synchronized void register() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                String code = intent.getStringExtra(EXTRA);
                if (code == null) return;
                JSObject extras = new JSObject();
                extras.put(EXTRA, code);
                JSObject event = new JSObject();
                event.put("action", ACTION);
                event.put("extras", extras);
                notifyListeners(EVENT, event);
            }
        };
        // The scan service is another app, so the receiver has to be exported.
        ContextCompat.registerReceiver(getContext(), receiver, new IntentFilter(ACTION), ContextCompat.RECEIVER_EXPORTED);
    }

    private synchronized void unregister() {
        if (receiver == null) return;
        getContext().unregisterReceiver(receiver);
        receiver = null;
    }
}
