package com.example.shop.vendor;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Stand-in for the Alipay SDK, which is not part of this build: every call is answered with
 * UNAVAILABLE so the app takes its failure path. Replace it with a plugin that calls the SDK.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        call.unavailable("Alipay SDK is not part of this build");
    }
}
