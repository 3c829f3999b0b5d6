// zx_common.js: loading indicator and fragment helpers, $ZXCOMM, legacy page helpers.
import "./loading";
import "./zxcomm";
import "./legacy_helpers";
import "./app_schemes";
import "./sibling_apps";
import "./sharing";
import "./comm_decisions";
