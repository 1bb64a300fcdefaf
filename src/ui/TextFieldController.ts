import { makeAutoObservable } from 'mobx';

/** The text of an input field, kept where its controller can read and clear it. */
export class TextFieldController {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
