import type { Camera, PickedImage } from './contract';

export class FakeCamera implements Camera {
  readonly calls: ('takePhoto' | 'pickFromGallery')[] = [];
  /** What the next pictures are, in order; null is a cancelled pick. */
  readonly answers: (PickedImage | null | Error)[] = [];

  private next() {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async takePhoto() {
    this.calls.push('takePhoto');
    return this.next();
  }
  async pickFromGallery() {
    this.calls.push('pickFromGallery');
    return this.next();
  }
}
