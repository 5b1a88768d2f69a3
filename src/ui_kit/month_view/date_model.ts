/** One day of a month grid; equal to another day of the same date whatever its flags. */
export class DateModel {
  isInShownMonth = false;
  isSelected = false;

  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static fromDateTime(dt: Date): DateModel {
    return new DateModel(dt.getFullYear(), dt.getMonth() + 1, dt.getDate());
  }

  /** Local midnight of the day. */
  getDateTime(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  equals(other: DateModel | undefined | null): boolean {
    return !!other && other.year === this.year && other.month === this.month && other.day === this.day;
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  /** A key that is equal exactly when the dates are equal. */
  get key(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  toString(): string {
    return `DateModel{year: ${this.year}, month: ${this.month}, day: ${this.day}}`;
  }
}
