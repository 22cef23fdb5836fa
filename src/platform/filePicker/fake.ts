import type { FilePicker, PickedFile } from './contract';

export class FakeFilePicker implements FilePicker {
  readonly calls: { multiple: boolean }[] = [];
  /** What the next picks return, in order; an empty list is a cancelled pick. */
  readonly answers: (PickedFile[] | Error)[] = [];

  async pickFiles(options: { multiple: boolean }) {
    this.calls.push({ ...options });
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
