package com.ordavo.companion;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.ordavo.companion.pda.PdaBroadcastPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(PdaBroadcastPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
