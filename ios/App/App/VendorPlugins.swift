import Capacitor
import Foundation

// Stand-ins for the vendor SDKs that are not part of this project. Each answers every call with
// "UNAVAILABLE", so the app takes its failure path instead of waiting. A build that ships a
// vendor SDK replaces the matching class with one that calls the SDK (see README).

private func notAvailable(_ call: CAPPluginCall, _ sdk: String) {
    call.unavailable("\(sdk) SDK is not part of this build")
}

@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    @objc func pay(_ call: CAPPluginCall) { notAvailable(call, "Alipay") }
}

@objc(WechatPayPlugin)
public class WechatPayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WechatPayPlugin"
    public let jsName = "WechatPay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "registerApp", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    @objc func registerApp(_ call: CAPPluginCall) { notAvailable(call, "WeChat") }
    @objc func pay(_ call: CAPPluginCall) { notAvailable(call, "WeChat") }
}

@objc(RealPersonPlugin)
public class RealPersonPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RealPersonPlugin"
    public let jsName = "ali_real_person"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "startRealPerson", returnType: CAPPluginReturnPromise)
    ]

    @objc func startRealPerson(_ call: CAPPluginCall) { notAvailable(call, "Real-person verification") }
}

@objc(MapLocationPlugin)
public class MapLocationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MapLocationPlugin"
    public let jsName = "MapLocation"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setApiKey", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "locateOnce", returnType: CAPPluginReturnPromise)
    ]

    @objc func setApiKey(_ call: CAPPluginCall) { notAvailable(call, "Map location") }
    @objc func locateOnce(_ call: CAPPluginCall) { notAvailable(call, "Map location") }
}
