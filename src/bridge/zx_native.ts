// zx_native.js: $ZXNATIVE (transport, dispatch, member wrappers) and $KEYPAD.
import "./native_core";
import "./keypad";
import "./device_store";
import "./features";
import "./weblinks";
