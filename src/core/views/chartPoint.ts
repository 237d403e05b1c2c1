/** One column of `AmountChart`: its category label, its amount and the colour of its label. */
export interface ChartPoint {
  readonly label: string;
  readonly value: number;
  /** Any CSS colour. */
  readonly colour: string;
}
