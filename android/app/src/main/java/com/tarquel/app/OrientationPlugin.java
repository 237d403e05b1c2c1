package com.tarquel.app;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Turns the screen by the sensor between the two sides of one orientation: both landscape sides,
 * or portrait up and upside down. A fixed side (what "landscape" gives elsewhere) would keep a
 * phone held the other way round upside down.
 */
@CapacitorPlugin(name = "TarquelOrientation")
public class OrientationPlugin extends Plugin {

    @PluginMethod
    public void prefer(PluginCall call) {
        String sides = call.getString("sides");
        final int requested;
        if ("landscape".equals(sides)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        } else if ("portrait".equals(sides)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        } else {
            call.reject("Unknown sides: " + sides);
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(requested);
            call.resolve();
        });
    }
}
