import { useEffect, useMemo, useState } from "react";
import type { FormEvent, ReactNode } from "react";
import { TextEditingController } from "../inputs/TextEditingController";
import { FormControllers } from "./FormControllers";
import { FormKey } from "./FormKey";
import type { FormScope, FormValues, Formaters } from "./FormScope";
import { FormState } from "./FormState";
import { FormStateContext } from "./FormStateContext";
import { SUBMIT_BUTTON } from "./SubmitButton";

/** What the process keeps per form name: its key, its controllers and its ignored fields. */
interface FormEntry {
  readonly key: FormKey;
  /** Insertion-ordered: `toForm` visits fields in the order they were first requested. */
  readonly controllers: Map<string, TextEditingController>;
  readonly ignored: Set<string>;
}

// Process-wide, by form name, so a field finds its controller again on every
// render without the screen holding the controllers.
const registry = new Map<string, FormEntry>();
let unnamed = 0;

function newEntry(): FormEntry {
  return { key: new FormKey(), controllers: new Map(), ignored: new Set() };
}

function entryFor(name: string): FormEntry {
  let entry = registry.get(name);
  if (!entry) {
    entry = newEntry();
    registry.set(name, entry);
  }
  return entry;
}

function registerKey(name: string): FormKey {
  return entryFor(name).key;
}

function controller(
  name: string,
  field: string,
  ignore = false,
  text?: string,
): TextEditingController {
  return controllerIn(entryFor(name), field, ignore, text);
}

function controllerIn(
  entry: FormEntry,
  field: string,
  ignore = false,
  text?: string,
): TextEditingController {
  let found = entry.controllers.get(field);
  if (!found) {
    // `text` only applies to a new controller.
    found = new TextEditingController(text ?? "");
    entry.controllers.set(field, found);
  }
  if (ignore) entry.ignored.add(field);
  return found;
}

function validate(form: FormScope | string): boolean {
  const name = typeof form === "string" ? form : form.name;
  const state = registry.get(name)?.key.currentState;
  return state ? state.validate() : false;
}

function toFormWith(formaters: Formaters | undefined, name: string): Promise<FormValues> {
  return valuesOf(registry.get(name), formaters);
}

function valuesOf(entry: FormEntry | undefined, formaters?: Formaters): Promise<FormValues> {
  const values: [string, unknown][] = [];
  for (const [field, textController] of entry?.controllers ?? []) {
    if (entry?.ignored.has(field)) continue;
    const text = textController.text.trim();
    const format = formaters && Object.hasOwn(formaters, field) ? formaters[field] : undefined;
    if (format) values.push([field, format(text)]);
    else values.push([field, text === "" ? null : text]);
  }
  return Promise.resolve(Object.fromEntries(values));
}

function toForm(form: FormScope | string, formaters?: Formaters): Promise<FormValues> {
  return toFormWith(formaters, typeof form === "string" ? form : form.name);
}

function scopeOf(name: string): FormScope {
  return {
    name,
    controller: (field, ignore, text) => controller(name, field, ignore, text),
    validate: () => validate(name),
    toForm: (formaters) => toFormWith(formaters, name),
  };
}

/** The scope of one form on screen: its own entry, whatever the registry holds under its name. */
function scopeOfEntry(name: string, entry: FormEntry): FormScope {
  return {
    name,
    controller: (field, ignore, text) => controllerIn(entry, field, ignore, text),
    validate: () => entry.key.currentState?.validate() ?? false,
    toForm: (formaters) => valuesOf(entry, formaters),
  };
}

/**
 * The keyboard's action key submits the form as its submit button would: through the button, so
 * that it shows its pulse and ignores a press while the action runs (never twice at once).
 */
function pressSubmitButton(event: FormEvent<HTMLFormElement>): void {
  event.preventDefault();
  // React passes on the submission of a form in a sheet drawn from inside this one: not ours.
  if (event.target !== event.currentTarget) return;
  event.currentTarget
    .querySelector<HTMLElement>(`[${SUBMIT_BUTTON}] :is(button, [role="button"])`)
    ?.click();
}

export interface FormsProps {
  /** Finds the form by name (`Forms.toForm`, `Forms.validate`); a unique name when absent. */
  name?: string;
  builder: (form: FormScope) => ReactNode;
}

/**
 * A form whose fields take their controllers from process-wide registries by
 * field name (through `form.controller` or `useForm().controller`). Its
 * entries are removed when it leaves the screen, so a form of the same name
 * created later starts empty.
 */
function FormsComponent({ name: given, builder }: FormsProps) {
  const [name] = useState(() => given ?? String(++unnamed));
  // Every instance starts its own entry: one created while the form it replaces is still
  // mounted (a re-keyed sheet) must not take over the old controllers. Kept by the instance, so
  // a remount of the same instance (React's strict mode does one) puts back what was removed.
  const [entry] = useState(newEntry);
  const [state] = useState(() => new FormState());
  const scope = useMemo(() => scopeOfEntry(name, entry), [name, entry]);

  useEffect(() => {
    registry.set(name, entry);
    entry.key.currentState = state;
    return () => {
      if (entry.key.currentState === state) entry.key.currentState = undefined;
      if (registry.get(name) === entry) registry.delete(name);
    };
  }, [name, entry, state]);

  return (
    <FormControllers name={name} scope={scope}>
      <FormStateContext.Provider value={state}>
        <form noValidate onSubmit={pressSubmitButton} style={{ display: "contents" }}>
          {builder(scope)}
        </form>
      </FormStateContext.Provider>
    </FormControllers>
  );
}

export const Forms = Object.assign(FormsComponent, {
  /** The key registered for `name`, created the first time. */
  registerKey,
  /** The controller of `field` in the form called `name`. */
  controller,
  /** Runs every validator of the form; false when it has no key or is not on screen. */
  validate,
  /** The values of the form's fields (see `toFormWith`). */
  toForm,
  /**
   * The values of form `name` by field, in the order the fields were first
   * requested, leaving out ignored fields: a formatter's result for the trimmed
   * text where `formaters` has one, else the trimmed text, or null when empty.
   */
  toFormWith,
  /** What the content of form `name` works with. */
  scopeOf,
});
