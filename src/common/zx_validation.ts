// zx_validation.js: the form-check globals, `$VALIDATION`, and the value setter that raises "input".
import { publish, publishGuarded } from "../shared/publish";
import { guarded } from "../shared/publish";
import { validation } from "./validation/engine";
import { formWrappers } from "./validation/wrappers";
import { wrapValueSetter } from "./validation/value_setter";

wrapValueSetter();

// Every operation of `$VALIDATION` stays inside the module on an unforeseen failure.
const FAILURES: Record<string, unknown> = { alertMsg: false, fieldsValidationCheck: false, fieldsAttrValidationCheck: false };
for (const name of Object.keys(validation)) {
  const member = validation[name];
  if (typeof member === "function") validation[name] = guarded(member as () => unknown, FAILURES[name]);
}
publish({ $VALIDATION: validation });

publishGuarded({
  validation_cfInitFormValidate: [formWrappers.validation_cfInitFormValidate, false],
  validation_cfCheckFormValidate: [formWrappers.validation_cfCheckFormValidate, false],
  validation_cfCheckFormValidate_LargeForm: [formWrappers.validation_cfCheckFormValidate_LargeForm, false],
  validation_cfCheckFieldValidate: [formWrappers.validation_cfCheckFieldValidate, false],
});
