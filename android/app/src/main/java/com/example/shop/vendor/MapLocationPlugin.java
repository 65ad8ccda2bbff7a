package com.example.shop.vendor;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Stand-in for the Map location SDK, which is not part of this build: every call is answered with
 * UNAVAILABLE so the app takes its failure path. Replace it with a plugin that calls the SDK.
 */
@CapacitorPlugin(name = "MapLocation")
public class MapLocationPlugin extends Plugin {

    @PluginMethod
    public void setApiKey(PluginCall call) {
        call.unavailable("Map location SDK is not part of this build");
    }

    @PluginMethod
    public void locateOnce(PluginCall call) {
        call.unavailable("Map location SDK is not part of this build");
    }
}
