// A widget built apart that takes its form controls from the shared runtime by key.
interface Runtime {
  runWidget(id: string, adapters: string[], callback: (modules: unknown[]) => unknown): void;
  whenOrvoReady(): Promise<void>;
  modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> };
}

const WIDGET_ID = 'widget-form-lab-1.0.0';
const TAG = 'corvane-form-lab';
const runtime = (window as unknown as { CorvaneWidgetRuntime: Runtime }).CorvaneWidgetRuntime;

/**
 * Builds its whole form in connectedCallback with replaceChildren, so an element that is moved in
 * the page starts again with empty fields instead of holding two forms.
 */
class FormLab extends HTMLElement {
  connectedCallback(): void {
    const form = document.createElement('form');
    const amount = document.createElement('orvo-currency-input');
    amount.setAttribute('name', 'amount');
    amount.setAttribute('required', '');
    const code = document.createElement('orvo-national-code-input');
    code.setAttribute('name', 'nationalCode');
    code.setAttribute('label', 'کد ملی');
    const plate = document.createElement('orvo-vehicle-plate-input');
    plate.setAttribute('name', 'plate');
    // Attributes carry only strings, so the list of letters is passed as JSON text and must stay
    // valid JSON.
    plate.setAttribute('letters', '["الف","ب","ج","د"]');
    plate.setAttribute('overlaylable', 'حرف پلاک');
    const submit = document.createElement('button');
    submit.type = 'submit';
    submit.textContent = 'ثبت';
    const raw = document.createElement('output');
    raw.dataset['field'] = 'raw';
    const result = document.createElement('output');
    result.dataset['field'] = 'result';
    amount.addEventListener('orvo-currency', (event) => (raw.textContent = (event as CustomEvent<{ value: string }>).detail.value));
    // preventDefault keeps the page from navigating. FormData takes a custom element only if it is
    // form-associated and has a name, so the output shows which controls take part, for example
    // {"amount":"1500","plate":"…"}. Of entries sharing a name, the last wins.
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      result.textContent = JSON.stringify(Object.fromEntries(new FormData(form)));
    });
    form.append(amount, code, plate, submit);
    this.replaceChildren(form, raw, result);
  }
}

runtime.runWidget(WIDGET_ID, ['currency-input'], async () => {
  const orvo = runtime.modules.orvo;
  // The loads are started without being awaited one by one; whenOrvoReady is the single point to
  // wait at.
  void orvo['banking/national-code']();
  void orvo['features/VehiclePlateInput']();
  await runtime.whenOrvoReady();
  // Defining a tag twice throws, so a second run of this script must skip it.
  if (!customElements.get(TAG)) customElements.define(TAG, FormLab);
});
