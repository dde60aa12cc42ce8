import type { AttributeGroupBody } from '../../../core/items/useItemsRepositories';
import type { CategoryRecord, SubcategoryRecord } from '../../../database/categoryBrandDao';

/** An attribute as the editor shows it; a broken stored value reads as { id: null, value: '' }. */
export type CustomAttribute = {
  id: number;
  name: string;
  description: string;
  values: { id: number | null; value: string }[];
};

export type AttributeGroup = {
  id_group: number | string;
  group_name: string;
  category_name: string;
  subcategory_name: string | null;
  attributes: unknown[];
};

export type ValueAddition = { values: string[]; duplicate: string | null };

/** Appends a default value; an empty text is ignored and an exact repeat refused. */
export function addDefaultValue(values: readonly string[], text: string): ValueAddition {
  if (text === '') return { values: [...values], duplicate: null };
  if (values.includes(text)) return { values: [...values], duplicate: text };
  return { values: [...values, text], duplicate: null };
}

export const duplicateValueText = (text: string) => `la subcategoría ${text} ya existe`;

export function removeDefaultValue(values: readonly string[], index: number): string[] {
  return values.filter((_, at) => at !== index);
}

const emptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** Keeps the count of values, so the catalogue column stays true, but blanks broken entries. */
export function normaliseAttributes(records: readonly unknown[]): CustomAttribute[] {
  return records.map((entry) => {
    const record = (entry ?? {}) as Record<string, unknown>;
    const values = Array.isArray(record.values) ? record.values : [];
    return {
      id: Number(record.id),
      name: String(record.name ?? ''),
      description: String(record.description ?? ''),
      values: values.map((value) => {
        if (typeof value !== 'object' || value === null) return { id: null, value: '' };
        const { id, value: text } = value as { id?: unknown; value?: unknown };
        if (emptyValue(id) || emptyValue(text)) return { id: null, value: '' };
        return { id: Number(id), value: String(text) };
      }),
    };
  });
}

/** Ticked attributes in the order ticked; unticking drops every entry with that id. */
export function tickAttribute(
  ticked: readonly CustomAttribute[],
  attribute: CustomAttribute,
  on: boolean,
): CustomAttribute[] {
  return on ? [...ticked, attribute] : ticked.filter((entry) => entry.id !== attribute.id);
}

export type GroupDraft = {
  name: string;
  description: string;
  category: CategoryRecord | null;
  subcategory: SubcategoryRecord | null;
  ticked: CustomAttribute[];
};

export const GROUP_REFUSAL_TITLE = 'Campo requerido';

export type GroupCheck = { ok: true; body: AttributeGroupBody } | { ok: false; message: string };

/** The group's two checks, in order, then the body as the service takes it. */
export function checkGroup(draft: GroupDraft, storeId: string): GroupCheck {
  if (!draft.category) {
    return { ok: false, message: 'Debe seleccionar una categoría para crear un grupo' };
  }
  if (draft.ticked.length === 0) {
    return { ok: false, message: 'El grupo debe tener por menos un atributo seleccionado' };
  }
  return {
    ok: true,
    body: {
      name: draft.name,
      description: draft.description,
      store_id: storeId,
      category_id: draft.category.id,
      subcategory_id: draft.subcategory ? draft.subcategory.id : null,
      attributes: draft.ticked,
    },
  };
}

/** Whether an envelope's code means success: 0 as a number or as text. */
export const isOkCode = (envelope: unknown) => {
  const code = (envelope as { code?: unknown } | null)?.code;
  return code === 0 || code === '0';
};

/** Said in place of the group table's rows when the service gives no text of its own. */
export const GROUPS_READ_FAILED =
  'No se pudieron cargar los grupos de atributos. Revisa tu conexión e inténtalo de nuevo.';

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * What a failed group read says: the message of a refusing envelope, or of the body of a failed
 * request, else the general text.
 */
export function groupsReadFailure(answerOrError: unknown): string {
  if (typeof answerOrError !== 'object' || answerOrError === null) return GROUPS_READ_FAILED;
  if ('code' in answerOrError && 'message' in answerOrError) {
    return textOf(answerOrError.message) ?? GROUPS_READ_FAILED;
  }
  const body: unknown = 'data' in answerOrError ? answerOrError.data : null;
  const message =
    typeof body === 'object' && body !== null && 'message' in body ? body.message : null;
  return textOf(message) ?? GROUPS_READ_FAILED;
}
