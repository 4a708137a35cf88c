/** What the screens know of a ship's category: its picture. */
export class CategoryEntity {
  constructor(readonly image?: string) {}
}
