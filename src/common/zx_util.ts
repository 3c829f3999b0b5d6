// zx_util.js: $UTIL, the string, cookie, list and form utilities, key filters and character checks.
import "./util/chars";
import "./util/strings";
import "./util/fields";
import "./util/cookies";
import "./util/form";
