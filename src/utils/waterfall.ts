// Column choice of the waterfall list. Heights are kept in column widths, so they stay right
// when the columns change width. Each item goes to the column that is shortest so far, as
// estimated from its picture's proportions plus the average height of the rest of an item;
// measuring the columns (never the items) corrects the estimate.

export class WaterfallColumns {
  private heights: number[]
  private pictures: number[]
  private counts: number[]

  constructor(readonly columns: number) {
    this.heights = Array<number>(columns).fill(0)
    this.pictures = Array<number>(columns).fill(0)
    this.counts = Array<number>(columns).fill(0)
  }

  /** The column for an item whose picture is `ratio` (height / width) column widths tall. */
  place(ratio: number): number {
    let column = 0
    for (let c = 1; c < this.columns; c++) if (this.heights[c]! < this.heights[column]!) column = c
    this.heights[column]! += ratio + this.restOfItem()
    this.pictures[column]! += ratio
    this.counts[column]! += 1
    return column
  }

  /** Takes the columns' real heights, in pixels, for columns `width` pixels wide. */
  measured(heights: number[], width: number): void {
    if (!(width > 0)) return
    heights.forEach((h, c) => {
      if (c < this.columns) this.heights[c] = h / width
    })
  }

  private restOfItem(): number {
    let rest = 0
    let items = 0
    for (let c = 0; c < this.columns; c++) {
      rest += this.heights[c]! - this.pictures[c]!
      items += this.counts[c]!
    }
    return items ? Math.max(0, rest / items) : 0
  }
}
