import { PropertyValueNotifier } from './property_value_notifier';

/** Holds a field's text so the screen can read and set it; the field follows every change. */
export class TextEditingController extends PropertyValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
