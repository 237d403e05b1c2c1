import { readDecimalText } from '../../../core/records/recordReader';

/**
 * One rule map as the service's rule engine knows it: "rules" (names joined by "|"), "data",
 * "error_name", "error_message" and, for "greather_than_number", "min".
 */
export type RuleMap = Readonly<Record<string, string | null | undefined>>;

/** Error name → message, in the order the names first failed. */
export type RuleErrors = ReadonlyMap<string, string>;

// Anchored at the start only, as the service has it: anything may follow the match.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

type Rule = (data: string | null | undefined, map: RuleMap) => boolean;

// A text that is not a plain decimal counts as 0, so "NaN" or letters never pass a lower bound.
const numberOf = (text: string | null | undefined): number => readDecimalText(text ?? '0') ?? 0;

const passes: Readonly<Record<string, Rule>> = {
  required: (data) => data !== null && data !== undefined && data !== '',
  email: (data) => EMAIL.test(data ?? ''),
  // The name is spelled as the service spells it.
  greather_than_number: (data, map) => {
    return numberOf(data) > numberOf(map.min ?? '0');
  },
};

export function applyValidationRules(maps: readonly RuleMap[]): RuleErrors {
  const errors = new Map<string, string>();
  for (const map of maps) {
    const data = map.data;
    for (const name of (map.rules ?? '').split('|')) {
      const rule = Object.hasOwn(passes, name) ? passes[name] : undefined;
      if (rule === undefined || rule(data, map)) continue;
      // Map.set keeps the first place of a name and takes the later message.
      errors.set(map.error_name ?? '', map.error_message ?? '');
    }
  }
  return errors;
}

export interface ProductFormTexts {
  readonly description: string;
  readonly cost: string;
  readonly price: string;
}

export interface ProductFormErrors {
  readonly descriptionError: string | undefined;
  readonly costError: string | undefined;
  readonly priceError: string | undefined;
}

// The amount fields show group separators; the rules test the plain number.
const plainAmount = (text: string): string => text.replace(/[,$]/g, '');

/** The three rules of the product form and the error each field then shows. */
export function productFormErrors(texts: ProductFormTexts): ProductFormErrors {
  const cost = plainAmount(texts.cost);
  const errors = applyValidationRules([
    {
      rules: 'required',
      data: texts.description,
      error_name: 'description_error',
      error_message: 'La descripción es obligatoria',
    },
    {
      rules: 'greather_than_number',
      min: '0',
      data: cost,
      error_name: 'costo_error',
      error_message: 'Debe ser mayor a 0',
    },
    {
      rules: 'greather_than_number',
      min: cost,
      data: plainAmount(texts.price),
      error_name: 'price_error',
      error_message: 'Debe ser mayor que el costo',
    },
  ]);
  return {
    descriptionError: errors.get('description_error'),
    costError: errors.get('costo_error'),
    priceError: errors.get('price_error'),
  };
}
