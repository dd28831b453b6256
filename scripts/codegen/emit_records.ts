// Writes the TypeScript of one record: its value and builder types and the descriptor the runtime
// turns into the type.

import type { FieldType } from './field_type.ts';
import type { Imports } from './imports.ts';
import { specifier, type Layout } from './layout.ts';
import type { FieldModel, RecordModel } from './record_model.ts';
import type { EnumModel } from './schema_types.ts';

/**
 * One context serves one output file. The emitters fill its `imports` as a side effect while they
 * build their text, so the import lines are complete only once every section of that file has been
 * written.
 */
export interface EmitContext {
  /** The file being written, relative to the root. */
  readonly file: string;
  readonly layout: Layout;
  readonly imports: Imports;
  /** The file that defines a generated type, record or interface, relative to the root. */
  readonly definedIn: (name: string) => string;
}

type ValuesModule = 'record_type' | 'kinds' | 'list_builder' | 'request_type' | 'enum_type' | 'upload' | 'json';

/**
 * Records the import and hands back the bare name, so one call inside a template both writes the
 * reference and makes it resolve. Repeated calls are harmless: `Imports` keeps one entry per
 * module and name.
 */
function valuesValue(context: EmitContext, module: ValuesModule, name: string): string {
  return context.imports.value(specifier(context.file, `${context.layout.values}/${module}.ts`), name);
}

/**
 * Asks for a type-only import. If the same name is also requested through `valuesValue`, before or
 * after, the value import wins.
 */
function valuesType(context: EmitContext, module: ValuesModule, name: string): string {
  return context.imports.type(specifier(context.file, `${context.layout.values}/${module}.ts`), name);
}

/** Names a generated type, importing it when another file defines it. */
function generated(context: EmitContext, name: string, asValue: boolean): string {
  const file = context.definedIn(name);
  // A name defined in the file being written is in scope already; importing it would make the
  // module import itself.
  if (file === context.file) return name;
  const module = specifier(context.file, file);
  return asValue ? context.imports.value(module, name) : context.imports.type(module, name);
}

/**
 * DateTime is absent because `valueType` answers it with luxon's class before it looks in this
 * table.
 */
const SCALAR_TYPES = { String: 'string', Int: 'number', Float: 'number', Boolean: 'boolean' } as const;

/** The TypeScript type of a field's value. */
export function valueType(context: EmitContext, type: FieldType): string {
  switch (type.tag) {
    case 'scalar':
      return type.name === 'DateTime' ? context.imports.type('luxon', 'DateTime') : SCALAR_TYPES[type.name];
    case 'upload':
      return valuesType(context, 'upload', 'GUpload');
    case 'enum':
    case 'record':
      return generated(context, type.name, false);
    case 'list':
      return `readonly ${valueType(context, type.element)}[]`;
  }
}

const SCALAR_KINDS = {
  String: 'string',
  Int: 'int',
  Float: 'float',
  Boolean: 'boolean',
  DateTime: 'dateTime',
} as const;

/** The descriptor's kind of a field. */
export function kindOf(context: EmitContext, type: FieldType): string {
  // Wrappers nest from the outside in: a list of Int gives `listKind(Kinds.int)`, and a list of
  // the record GX gives `listKind(recordKind(() => GX))`.
  switch (type.tag) {
    case 'scalar':
      return `${valuesValue(context, 'kinds', 'Kinds')}.${SCALAR_KINDS[type.name]}`;
    case 'upload':
      return `${valuesValue(context, 'kinds', 'recordKind')}(() => ${valuesValue(context, 'upload', 'GUpload')})`;
    case 'enum':
      // The enumeration is passed directly, without an arrow, since `generate` writes enumerations
      // to a file of their own and never below the record that uses them.
      return `${valuesValue(context, 'kinds', 'enumKind')}(${generated(context, type.name, true)})`;
    case 'record':
      // The arrow delays reading the name. A parent record is written above its nested records, so
      // a bare reference would touch a `const` before its initialization and throw while the
      // module loads.
      return `${valuesValue(context, 'kinds', 'recordKind')}(() => ${generated(context, type.name, true)})`;
    case 'list':
      return `${valuesValue(context, 'kinds', 'listKind')}(${kindOf(context, type.element)})`;
  }
}

function builderTypeName(context: EmitContext, type: FieldType & { tag: 'record' }): string {
  const name = `${type.name}Builder`;
  // The lookup uses the record's own name because `definedIn` knows no builder names; a builder
  // type sits in the same file as its record.
  const file = context.definedIn(type.name);
  return file === context.file ? name : context.imports.type(specifier(context.file, file), name);
}

/**
 * Records, uploads and lists get an accessor pair: reading gives a builder without `undefined`,
 * while assignment also accepts `undefined`. Other fields become one plain property that admits
 * `undefined` even when the field is required, since a builder may be half filled.
 */
function builderMember(context: EmitContext, field: FieldModel): string[] {
  const { type } = field;
  let builder: string | undefined;
  if (type.tag === 'record') builder = builderTypeName(context, type);
  else if (type.tag === 'upload') builder = valuesType(context, 'upload', 'GUploadBuilder');
  else if (type.tag === 'list') builder = `${valuesType(context, 'list_builder', 'ListBuilder')}<${valueType(context, type.element)}>`;
  if (builder === undefined) return [`  ${field.name}: ${valueType(context, type)} | undefined;`];
  return [`  get ${field.name}(): ${builder};`, `  set ${field.name}(value: ${builder} | undefined);`];
}

function fieldOptions(field: FieldModel): string {
  // Unset flags become empty strings, which the filter drops. A required field yields `, {
  // required: true }`; a field with neither flag yields nothing, leaving `field('id',
  // Kinds.string)`.
  const options = [field.required ? 'required: true' : '', field.sensitive ? 'sensitive: true' : ''].filter(Boolean);
  return options.length > 0 ? `, { ${options.join(', ')} }` : '';
}

function fieldsBlock(context: EmitContext, model: RecordModel): string {
  const lines: string[] = [];
  if (model.typename !== undefined) lines.push(`${valuesValue(context, 'request_type', 'typenameField')}('${model.typename}')`);
  // `field` is written as literal text here; `emitRecord` registers its import whenever the model
  // has at least one field, which is when this loop runs.
  for (const field of model.fields) lines.push(`field('${field.name}', ${kindOf(context, field.type)}${fieldOptions(field)})`);
  if (lines.length === 0) return 'fields: [],';
  return `fields: [\n${lines.map((line) => `    ${line},`).join('\n')}\n  ],`;
}

function typeLines(context: EmitContext, model: RecordModel): string[] {
  // An optional field is typed with `| undefined` rather than `?`, so the property itself is part
  // of the type in either case.
  return [
    ...(model.typename !== undefined ? ['  readonly G__typename: string;'] : []),
    ...model.fields.map((field) => `  readonly ${field.name}: ${valueType(context, field.type)}${field.required ? '' : ' | undefined'};`),
  ];
}

/** The value type, builder type and descriptor of a record. */
export function emitRecord(context: EmitContext, model: RecordModel): string {
  const { name } = model;
  const recordValue = valuesType(context, 'record_type', 'RecordValue');
  const recordBuilder = valuesType(context, 'record_type', 'RecordBuilder');
  // The result is dropped on purpose: the call only registers the import for the `defineRecord`
  // spelled out in the descriptor below. The same goes for `field`.
  valuesValue(context, 'record_type', 'defineRecord');
  if (model.fields.length > 0) valuesValue(context, 'record_type', 'field');
  const interfaces = model.interfaces.map((iface) => generated(context, iface, false));
  const valueLines = typeLines(context, model);
  const builderLines = [
    ...(model.typename !== undefined ? ['  G__typename: string | undefined;'] : []),
    ...model.fields.flatMap((field) => builderMember(context, field)),
  ];
  // A record that adds nothing, such as the variables of a query without variables, becomes an
  // alias of the base type. One with interfaces but no fields still needs the interface form, to
  // extend them.
  const valueDeclaration =
    valueLines.length === 0 && interfaces.length === 0
      ? `export type ${name} = ${recordValue}<${name}, ${name}Builder>;`
      : `export interface ${name} extends ${[`${recordValue}<${name}, ${name}Builder>`, ...interfaces].join(', ')} {\n${valueLines.join('\n')}\n}`;
  // Fragment interfaces play no part here: they describe the read-only value, so only the
  // builder's own lines decide between alias and interface.
  const builderDeclaration =
    builderLines.length === 0
      ? `export type ${name}Builder = ${recordBuilder}<${name}, ${name}Builder>;`
      : `export interface ${name}Builder extends ${recordBuilder}<${name}, ${name}Builder> {\n${builderLines.join('\n')}\n}`;
  // The constant shares its name with the value type. TypeScript keeps types and values apart, so
  // a single value import of the name brings both.
  const descriptor = [
    `export const ${name} = defineRecord<${name}, ${name}Builder>({`,
    `  name: '${name}',`,
    `  ${fieldsBlock(context, model)}`,
    ...(model.fixedHash !== undefined ? [`  fixedHash: ${model.fixedHash},`] : []),
    '});',
  ].join('\n');
  return [valueDeclaration, builderDeclaration, descriptor].join('\n\n');
}

/** A fragment interface: read-only fields and the JSON form. */
export function emitInterface(
  context: EmitContext,
  model: { readonly name: string; readonly fields: readonly FieldModel[]; readonly extends: readonly string[] },
): string {
  // Parents are imported as types only, because a fragment interface has no runtime value.
  const parents = model.extends.map((iface) => generated(context, iface, false));
  const lines = [
    '  readonly G__typename: string;',
    ...model.fields.map((field) => `  readonly ${field.name}: ${valueType(context, field.type)}${field.required ? '' : ' | undefined'};`),
    `  toJson(): ${valuesType(context, 'json', 'JsonObject')};`,
  ];
  const heritage = parents.length > 0 ? ` extends ${parents.join(', ')}` : '';
  return `export interface ${model.name}${heritage} {\n${lines.join('\n')}\n}`;
}

/** Writes a list of texts on one line when it is short, else one per line. */
export function quotedList(texts: readonly string[], indent: string): string {
  const quoted = texts.map((text) => `'${text}'`);
  const line = `[${quoted.join(', ')}]`;
  // Only the list and its indent are measured, not the code before it on the line. `['PAST',
  // 'UPCOMING']` counts 20 characters and stays on one line.
  if (line.length + indent.length <= 100) return line;
  return `[\n${quoted.map((text) => `${indent}  ${text},`).join('\n')}\n${indent}]`;
}

/** An enumeration and its constant type. */
export function emitEnum(context: EmitContext, model: EnumModel): string {
  const defineEnum = valuesValue(context, 'enum_type', 'defineEnum');
  const enumValue = valuesType(context, 'enum_type', 'EnumValue');
  return [
    `export const ${model.name} = ${defineEnum}('${model.name}', ${quotedList(model.values, '')});`,
    `export type ${model.name} = ${enumValue}<typeof ${model.name}>;`,
  ].join('\n');
}

/** A document text as a template literal. */
export function documentLiteral(text: string): string {
  // Backslashes must be doubled first; done later, the step would also double those added before
  // backticks and `${`, undoing their escape. A lone `$`, as in `$id`, needs no escape.
  return `\`${text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${')}\``;
}

/**
 * Apart from the operation name and the document text, these are names of generated records. The
 * `vars` and `data` records must be emitted into the same file as the request, because
 * `emitRequest` writes their names and builder names without importing them.
 */
export interface RequestModel {
  readonly request: string;
  readonly operationName: string;
  readonly documentText: string;
  readonly vars: string;
  readonly data: string;
}

/** The request record of an operation. */
export function emitRequest(context: EmitContext, model: RequestModel): string {
  const { request: name, vars, data } = model;
  const operationRequest = valuesType(context, 'request_type', 'OperationRequest');
  const operationRequestBuilder = valuesType(context, 'request_type', 'OperationRequestBuilder');
  const defineRequest = valuesValue(context, 'request_type', 'defineRequest');
  // `vars` and `data` are wrapped in arrows because `generate` places the request above both
  // records, whose constants do not exist yet when this one is defined.
  return [
    `export type ${name} = ${operationRequest}<${name}, ${name}Builder, ${vars}, ${data}>;`,
    `export type ${name}Builder = ${operationRequestBuilder}<${name}, ${name}Builder, ${vars}Builder, ${data}, ${data}Builder>;`,
    [
      `export const ${name} = ${defineRequest}<${name}, ${name}Builder, ${vars}, ${data}>({`,
      `  name: '${name}',`,
      `  operationName: '${model.operationName}',`,
      `  document: ${documentLiteral(model.documentText)},`,
      `  vars: () => ${vars},`,
      `  data: () => ${data},`,
      '});',
    ].join('\n'),
  ].join('\n\n');
}

/**
 * Unlike an operation, a fragment request names no data record; `vars` must again live in the same
 * file.
 */
export interface FragmentRequestModel {
  readonly request: string;
  readonly fragmentName: string;
  readonly documentText: string;
  readonly vars: string;
}

/** The request record of a fragment. */
export function emitFragmentRequest(context: EmitContext, model: FragmentRequestModel): string {
  const { request: name, vars } = model;
  const fragmentRequest = valuesType(context, 'request_type', 'FragmentRequest');
  const fragmentRequestBuilder = valuesType(context, 'request_type', 'FragmentRequestBuilder');
  const defineFragmentRequest = valuesValue(context, 'request_type', 'defineFragmentRequest');
  return [
    `export type ${name} = ${fragmentRequest}<${name}, ${name}Builder, ${vars}>;`,
    `export type ${name}Builder = ${fragmentRequestBuilder}<${name}, ${name}Builder, ${vars}Builder>;`,
    [
      `export const ${name} = ${defineFragmentRequest}<${name}, ${name}Builder, ${vars}>({`,
      `  name: '${name}',`,
      `  fragmentName: '${model.fragmentName}',`,
      `  document: ${documentLiteral(model.documentText)},`,
      `  vars: () => ${vars},`,
      '});',
    ].join('\n'),
  ].join('\n\n');
}
