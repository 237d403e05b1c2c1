package com.tarquel.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are known to the bridge only when registered before it starts.
        registerPlugin(OrientationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
