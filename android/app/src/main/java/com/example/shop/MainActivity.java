package com.example.shop;

import android.os.Bundle;
import com.example.shop.vendor.AlipayPlugin;
import com.example.shop.vendor.MapLocationPlugin;
import com.example.shop.vendor.RealPersonPlugin;
import com.example.shop.vendor.WechatPayPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(WechatPayPlugin.class);
        registerPlugin(RealPersonPlugin.class);
        registerPlugin(MapLocationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
