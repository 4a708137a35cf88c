/** One page of a list: its number from 1 and its size. */
export interface Page {
  number: number;
  size: number;
}
