import { TextEditingController } from '../text_editing_controller';

/**
 * The field of a picked or typed date. Its text is what the form reads and sends; beside it, the
 * date the picker starts at and the text the field shows, which need not be the same as the sent one.
 */
export class DateFieldController extends TextEditingController {
  private picked: Date;
  private display: string;

  constructor(start?: { readonly date: Date; readonly text: string; readonly shown: string }) {
    super(start?.text ?? '');
    this.picked = start?.date ?? new Date();
    this.display = start?.shown ?? '';
  }

  get date(): Date {
    return this.picked;
  }

  get shown(): string {
    return this.display;
  }

  pick(date: Date, text: string, shown: string): void {
    this.picked = date;
    this.display = shown;
    // The date and the shown text changed even when the sent text did not.
    if (text === this.text) this.notifyListeners();
    else this.text = text;
  }

  /**
   * Text typed into the field: shown as typed. A day read from it is sent and the picker starts
   * there; text that is no day yet sends nothing, and the picker keeps its date.
   */
  type(shown: string, day?: { readonly date: Date; readonly text: string }): void {
    if (day) this.picked = day.date;
    this.display = shown;
    const text = day?.text ?? '';
    if (text === this.text) this.notifyListeners();
    else this.text = text;
  }
}
