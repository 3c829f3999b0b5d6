// zx_native_legacy.js: the older plain global bridge functions, their answer globals and the
// request queue of preference and fraud-detection reads.
import "./legacy/queue";
import "./legacy/senders";
import "./legacy/relays";
import "./legacy/links";
import "./legacy/partner";
import "./legacy/calendar";
import "./legacy/cookies";
import "./legacy/secure_keypad";
import "./legacy/srp";
import "./payment_qr";
