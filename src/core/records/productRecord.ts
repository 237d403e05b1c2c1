import { field, recordReader, type EntryReader } from './recordReader';

/** One product as the product search returns it; cost and price stay text. */
export interface ProductRecord {
  readonly codigo_articulo: string;
  readonly descripcion: string;
  readonly referencia: string;
  readonly referencia_suplidor: string;
  readonly codigo_suplidor: string;
  readonly codigo_departamento: string;
  readonly categoria: string;
  /** The store request sends it back as "subcategoria". */
  readonly sub_categoria: string;
  readonly codigo_marca: string;
  readonly codigo_barra: string;
  readonly costo: string;
  readonly precio: string;
}

export const readProductRecord: EntryReader<ProductRecord> = recordReader({
  codigo_articulo: field.text(),
  descripcion: field.text(),
  referencia: field.text(),
  referencia_suplidor: field.text(),
  codigo_suplidor: field.text(),
  codigo_departamento: field.text(),
  categoria: field.text(),
  sub_categoria: field.text(),
  codigo_marca: field.text(),
  codigo_barra: field.text(),
  costo: field.text('0'),
  precio: field.text('0'),
});
