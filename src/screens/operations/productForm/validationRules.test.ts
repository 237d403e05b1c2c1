/*
 * Tests the generic rule checker first and then the product form's own rules built on it. The
 * first part feeds single rules and looks at whether an error results, then checks how several
 * errors are merged by name. The second part passes whole sets of field texts and compares the
 * three error texts.
 */
import { describe, expect, it } from 'vitest';
import { applyValidationRules, productFormErrors, type RuleMap } from './validationRules';

/**
 * Builds one entry with a fixed name and message; `extra` is spread last, so it can add `min` or
 * override a field.
 */
const rule = (rules: string, data: string | null, extra: Record<string, string> = {}): RuleMap => ({
  rules,
  data,
  error_name: 'e',
  error_message: 'falla',
  ...extra,
});

// The comparison is strict: with `min` "5", "5" fails and "5.01" passes. `required` accepts
// spaces, and a rule name that is not known passes.
describe('applyValidationRules', () => {
  it.each([
    ['required', 'x', {}, true],
    ['required', '', {}, false],
    ['required', null, {}, false],
    ['required', '   ', {}, true],
    ['email', 'ana@tienda.do', {}, true],
    ['email', 'ana@tienda.do y más', {}, true],
    ['email', 'ana@tienda', {}, false],
    ['email', 'Ana.Luz+1@Tienda.DO', {}, true],
    ['email', null, {}, false],
    ['greather_than_number', '5', { min: '5' }, false],
    ['greather_than_number', '5.01', { min: '5' }, true],
    ['greather_than_number', 'abc', { min: '0' }, false],
    ['greather_than_number', '1', {}, true],
    ['greather_than_number', null, {}, false],
    ['greather_than_number', '3', { min: 'abc' }, true],
    ['greather_than_number', 'NaN', { min: '0' }, false],
    ['greater_than_number', '0', {}, true],
    ['unknown', '', {}, true],
  ] as const)('%s of %j with %j passes: %s', (rules, data, extra, passes) => {
    // Errors come back as a map by name, so a size of 0 means that the rule passed.
    const errors = applyValidationRules([rule(rules, data, extra)]);
    expect(errors.size === 0).toBe(passes);
  });

  it('reports one error per name: later messages replace, the first place stays', () => {
    const errors = applyValidationRules([
      { rules: 'required|email', data: null, error_name: 'a', error_message: 'primero' },
      { rules: 'required', data: '', error_name: 'b', error_message: 'b falla' },
      { rules: 'email', data: 'x', error_name: 'a', error_message: 'último' },
    ]);
    // A map keeps the place of a key that is set again, so "a" stays ahead of "b" although its
    // message came last.
    expect([...errors]).toEqual([
      ['a', 'último'],
      ['b', 'b falla'],
    ]);
  });
});

// The price is measured against the cost, so equal amounts fail, and an empty form gets the price
// error besides the cost error.
describe('the product form rules', () => {
  it.each([
    {
      name: 'a complete form',
      texts: { description: 'Martillo', cost: '100', price: '150' },
      errors: {},
    },
    {
      name: 'grouped amounts are tested as plain numbers',
      texts: { description: 'Taladro', cost: '1,500.00', price: '2,000.00' },
      errors: {},
    },
    {
      name: 'a description of spaces only',
      texts: { description: '   ', cost: '$10', price: '$12' },
      errors: {},
    },
    {
      name: 'everything empty',
      texts: { description: '', cost: '', price: '' },
      errors: {
        descriptionError: 'La descripción es obligatoria',
        costError: 'Debe ser mayor a 0',
        priceError: 'Debe ser mayor que el costo',
      },
    },
    {
      name: 'a price equal to the cost',
      texts: { description: 'x', cost: '100.00', price: '100' },
      errors: { priceError: 'Debe ser mayor que el costo' },
    },
    {
      name: 'a cost of letters',
      texts: { description: 'x', cost: 'abc', price: '5' },
      errors: { costError: 'Debe ser mayor a 0' },
    },
    {
      name: 'a price below a grouped cost',
      texts: { description: 'x', cost: '1,500.00', price: '999' },
      errors: { priceError: 'Debe ser mayor que el costo' },
    },
  ])('$name', ({ texts, errors }) => {
    // The three undefined keys are defaults that a case overrides, so an error the case does not
    // name makes it fail.
    expect(productFormErrors(texts)).toEqual({
      descriptionError: undefined,
      costError: undefined,
      priceError: undefined,
      ...errors,
    });
  });
});
