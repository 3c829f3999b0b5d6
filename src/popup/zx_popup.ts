// zx_popup.js: $POPUP, the layer manager and every layer.
import "./manager";
import "./results";
import "./message_layers";
import "./error_layer";
import "./presets";
import "./select_toast";
import "./session_layers";
import "./launchers/launchers";
import "./launchers/nickname";
