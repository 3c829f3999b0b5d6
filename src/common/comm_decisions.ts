// $ZXCOMM's decision points: menu restriction, push routing, security medium, the cooperative
// account check and click-area logging.
import { peer } from "../shared/globals";
import { menuLimitCheck } from "./menu_limit";
import { checkPushMenu } from "./push_routing";
import { fn_chkSecurity, JoongJoAcnoCheck } from "./security_medium";
import { qjkivoNClickLogging } from "./click_logging";

const comm = peer("$ZXCOMM");
if (comm) Object.assign(comm, { qjkivoNClickLogging, menuLimitCheck, JoongJoAcnoCheck, fn_chkSecurity, checkPushMenu });
