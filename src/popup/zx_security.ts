// zx_security.js: $SECURITY, the fraud-prevention certification flow.
import { publish, guarded } from "../shared/publish";
import { security } from "./security";

// Wrapped on the object itself, so calls through `security` are guarded too: a synchronous
// exception gives undefined.
for (const name of ["certifyStart", "checkSecutityWay", "kivoPassCertify", "etcSecurityCertify", "createKivoPassConfirm"]) {
  security[name] = guarded(security[name] as () => unknown, undefined);
}
publish({ $SECURITY: security });
