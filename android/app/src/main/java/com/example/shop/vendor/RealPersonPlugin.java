package com.example.shop.vendor;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Stand-in for the Real-person verification SDK, which is not part of this build: every call is answered with
 * UNAVAILABLE so the app takes its failure path. Replace it with a plugin that calls the SDK.
 */
@CapacitorPlugin(name = "ali_real_person")
public class RealPersonPlugin extends Plugin {

    @PluginMethod
    public void startRealPerson(PluginCall call) {
        call.unavailable("Real-person verification SDK is not part of this build");
    }
}
