// The schema's enumerations and input types as generator models.

import { isEnumType, isInputObjectType, type GraphQLInputField, type GraphQLSchema } from 'graphql';

import { byCodeUnits } from './code_units.ts';
import { generatedName, inputFieldType } from './field_type.ts';
import { checkFieldNames, type FieldModel, type RecordModel } from './record_model.ts';

export interface EnumModel {
  readonly name: string;
  /** In code-unit order of the names. */
  readonly values: readonly string[];
}

/** The directive that masks an input field in the text form. */
export const SENSITIVE_DIRECTIVE = 'sensitive';

function isUserType(name: string): boolean {
  return !name.startsWith('__');
}

/** The schema's enumerations, in code-unit order of their names. */
export function schemaEnums(schema: GraphQLSchema): EnumModel[] {
  return Object.values(schema.getTypeMap())
    .filter(isEnumType)
    .filter((type) => isUserType(type.name))
    .map((type) => ({
      name: generatedName(type.name),
      values: type.getValues().map((value) => value.name).sort(byCodeUnits),
    }))
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

function inputField(field: GraphQLInputField): FieldModel {
  const { required, type } = inputFieldType(field.type);
  const sensitive = field.astNode?.directives?.some((directive) => directive.name.value === SENSITIVE_DIRECTIVE) ?? false;
  return { name: field.name, type, required, sensitive };
}

/** The schema's input types, in code-unit order of their names, each with its fields in code-unit order. */
export function schemaInputs(schema: GraphQLSchema): RecordModel[] {
  return Object.values(schema.getTypeMap())
    .filter(isInputObjectType)
    .map((type) =>
      checkFieldNames({
        name: generatedName(type.name),
        fields: Object.values(type.getFields())
          .map(inputField)
          .sort((a, b) => byCodeUnits(a.name, b.name)),
        interfaces: [],
      }),
    )
    .sort((a, b) => byCodeUnits(a.name, b.name));
}
