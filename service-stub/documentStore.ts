/**
 * The pending documents of the demo business and what happened to them, kept in memory for the
 * run of the stand-in. fixtures/documents/documentos.json holds a few hand-written documents;
 * besides them every line has the generated pending documents 2000 to 2999, so journeys run
 * again against a stand-in that stayed up still find documents nobody has acted on.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type DocumentItem = Record<string, string>;
export type DocumentState = 'AUTORIZADO' | 'ANULADO';

export interface StoredDocument {
  readonly item: DocumentItem;
  state?: DocumentState;
  /** The user who acted on it. */
  by?: string;
}

export const GENERATED_IDS = { first: 2000, last: 2999 } as const;

const CLIENTS: readonly (readonly [string, string])[] = [
  ['C-0042', 'Ferretería El Martillo'],
  ['C-0107', 'Colmado Doña Rosa'],
  ['C-0213', 'Farmacia San Rafael'],
  ['C-0321', 'Supermercado La Económica'],
  ['C-0450', 'Repuestos Hermanos Díaz'],
];
const BRANCHES = ['Principal', 'Santiago', 'La Vega'];
const USERS = ['mquiroga', 'jperalta', 'lmendez'];

function generated(line: string, id: number): DocumentItem {
  const [code, name] = CLIENTS[id % CLIENTS.length] ?? ['', ''];
  const day = String(1 + (id % 28)).padStart(2, '0');
  return {
    renglon: line,
    id_registro: String(id),
    codigo_cliente: code,
    cliente: name,
    sucursal: BRANCHES[id % BRANCHES.length] ?? '',
    usuario: USERS[id % USERS.length] ?? '',
    monto: (100 + ((id * 7919) % 900000) / 100).toFixed(2),
    fecha: `2026-12-${day} 09:30:00`,
  };
}

async function readJson<T>(...parts: string[]): Promise<T> {
  return JSON.parse(await readFile(join(FIXTURES_DIR, ...parts), 'utf8')) as T;
}

/** The line descriptions of "/traerRenglones", so the two endpoints always agree. */
async function lineDescriptions(): Promise<string[]> {
  const filters = await readJson<Record<string, { listas?: { salidas?: { salida: string }[] } }>>(
    'catalogs',
    'filtros.json',
  );
  return (filters['/traerRenglones']?.listas?.salidas ?? []).map((line) => line.salida);
}

const key = (line: string, id: string) => `${line}\u0000${id}`;
let store: Promise<Map<string, StoredDocument>> | undefined;

async function seed(): Promise<Map<string, StoredDocument>> {
  const documents = new Map<string, StoredDocument>();
  for (const item of await readJson<DocumentItem[]>('documents', 'documentos.json'))
    documents.set(key(item.renglon ?? '', item.id_registro ?? ''), { item });
  for (const line of await lineDescriptions()) {
    for (let id: number = GENERATED_IDS.first; id <= GENERATED_IDS.last; id++)
      documents.set(key(line, String(id)), { item: generated(line, id) });
  }
  return documents;
}

/** The document of a line (by its description) and record id, as it stands now. */
export async function findDocument(line: string, id: string): Promise<StoredDocument | undefined> {
  store ??= seed();
  return (await store).get(key(line, id.trim()));
}
