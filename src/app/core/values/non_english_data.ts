/** One item of a Myanmar-calendar list: its Myanmar display text and its number. */
export class NonEnglishData {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}
}
