/*
 * Checks how loosely typed service rows become loan, payment, charge, request, client and product
 * records. Lists go through the `map…` functions, which take an already decoded array, while the
 * client and product readers are called on a single object. Rows here hold just the keys under
 * test, because an absent key takes its field's default. `toMatchObject` then compares the listed
 * fields and ignores the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  isUnreadableDateTime,
  mapLoanCharges,
  mapLoanPayments,
  mapLoanRequests,
  mapLoans,
  readClientData,
} from './lendingRecords';
import { readProductRecord } from './productRecord';

describe('Loan', () => {
  // Trimming is chosen per field: `cuenta` is a plain text field, so ' 001-2 ' keeps both its
  // spaces.
  it('trims description, class and form of payment but not the account', () => {
    const [loan] = mapLoans([
      {
        cuenta: ' 001-2 ',
        descripcion: '  Préstamo personal ',
        clase: ' A ',
        forma_pago: ' Mensual',
      },
    ]);
    expect(loan).toMatchObject({
      cuenta: ' 001-2 ',
      descripcion: 'Préstamo personal',
      clase: 'A',
      forma_pago: 'Mensual',
    });
  });

  // Defaults follow the field's kind: `tiempo` and `tasa` stay the text '0', while
  // `balance_saldar` is converted to the number 0.
  it('fills the defaults', () => {
    const [loan] = mapLoans([{}]);
    expect(loan).toMatchObject({ tiempo: '0', tasa: '0', balance_saldar: 0, fecha_orden: '' });
  });
});

describe('LoanPayment', () => {
  it('reads amounts as text with "0.00" by default', () => {
    const [payment] = mapLoanPayments([{ tipo: 'Pago', capital: '150.00' }]);
    expect(payment).toMatchObject({ tipo: 'Pago', monto: '0.00', capital: '150.00', mora: '0.00' });
  });

  // The expected date is built from parts (month 2 is March) because `new Date('2024-03-05')`
  // would mean midnight UTC, another instant in most time zones.
  it('reads a date without a time as local midnight', () => {
    const [payment] = mapLoanPayments([{ fecha: '2024-03-05' }]);
    expect(payment?.fecha.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // The number 20240305.5 is first turned into its text, which is no readable date either. The
  // second row has no `fecha` key at all and must end the same way.
  it.each([[undefined], [null], ['05/03/2024'], [''], [20240305.5]])(
    'keeps a row whose date is %j, with the fixed date',
    (fecha) => {
      const payments = mapLoanPayments([{ documento: 'R-1', fecha }, { documento: 'R-2' }]);
      expect(payments.map((p) => p.documento)).toEqual(['R-1', 'R-2']);
      expect(payments.every((p) => isUnreadableDateTime(p.fecha))).toBe(true);
    },
  );

  // A `Date` can be changed in place, so one shared fallback object would let a change to one row
  // show in another.
  it('gives each row its own date object', () => {
    const [a, b] = mapLoanPayments([{}, {}]);
    expect(a?.fecha).not.toBe(b?.fecha);
  });
});

describe('LoanRequest', () => {
  it('reads defaults and its ordering date', () => {
    const [request] = mapLoanRequests([
      { cliente: 'Ana Pérez', codeudor: null, fecha_orden: '2024-01-15 09:30:00' },
    ]);
    expect(request).toMatchObject({
      cliente: 'Ana Pérez',
      codeudor: '',
      monto_cierre: 0,
      cuotas: '',
    });
    expect(request?.fecha_orden.getTime()).toBe(new Date(2024, 0, 15, 9, 30).getTime());
  });

  // 'pendiente' becomes the fixed 1970 date, so an ascending sort puts A before B without a
  // special case.
  it('sorts unreadable ordering dates to the oldest end', () => {
    const requests = mapLoanRequests([
      { cliente: 'B', fecha_orden: '2024-01-15' },
      { cliente: 'A', fecha_orden: 'pendiente' },
    ]);
    const sorted = [...requests].sort((x, y) => x.fecha_orden.getTime() - y.fecha_orden.getTime());
    expect(sorted.map((r) => r.cliente)).toEqual(['A', 'B']);
  });
});

describe('charges, client and product', () => {
  it('LoanCharge parses amounts', () => {
    expect(mapLoanCharges([{ numero_cargo: '7', monto: '25.5' }])[0]).toMatchObject({
      numero_cargo: '7',
      monto: 25.5,
      balance: 0,
      nombre_usuario: '',
    });
  });

  it('ClientRecord without "mora" has 0 there', () => {
    const client = readClientData({ cliente: 'Ana Pérez', balance: '1200.50' });
    expect(client).toMatchObject({ cliente: 'Ana Pérez', balance: 1200.5, mora: 0, correo: '' });
    // Two keys go in and all 16 described fields come out; adding a field to the client
    // description changes this count.
    expect(Object.keys(client)).toHaveLength(16);
  });

  it('ProductRecord reads "sub_categoria" only, and defaults cost and price to "0"', () => {
    const product = readProductRecord({ codigo_articulo: 'A1', subcategoria: 'S1' });
    expect(product).toMatchObject({
      codigo_articulo: 'A1',
      sub_categoria: '',
      costo: '0',
      precio: '0',
    });
  });
});
