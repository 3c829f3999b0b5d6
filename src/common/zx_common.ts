// zx_common.js: loading indicator and fragment helpers, $ZXCOMM, legacy page helpers.
import "./loading";
import "./zxcomm";
import "./legacy_helpers";
