import Capacitor
import UIKit

/// The app's bridge: registers the plugins that live in this project rather than in npm packages.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(WechatPayPlugin())
        bridge?.registerPluginInstance(RealPersonPlugin())
        bridge?.registerPluginInstance(MapLocationPlugin())
    }
}
