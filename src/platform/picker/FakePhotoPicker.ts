import type { PhotoPicker, PhotoSize, PickedPhoto } from './PhotoPicker'

/** For tests: answers each pick with the next scripted answer (null once they run out). */
export class FakePhotoPicker implements PhotoPicker {
  readonly requests: PhotoSize[] = []
  private readonly answers: (PickedPhoto | null | Promise<PickedPhoto | null>)[]

  constructor(...answers: (PickedPhoto | null | Promise<PickedPhoto | null>)[]) {
    this.answers = answers
  }

  answer(...answers: (PickedPhoto | null | Promise<PickedPhoto | null>)[]): void {
    this.answers.push(...answers)
  }

  pickPhoto(size: PhotoSize): Promise<PickedPhoto | null> {
    this.requests.push(size)
    return Promise.resolve(this.answers.shift() ?? null)
  }
}
