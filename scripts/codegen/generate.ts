// From the schema and the operation documents to the text of every generated file: a pure function,
// so the same input always gives the same files.

import { buildSchema, parse } from 'graphql';

import { byCodeUnits } from './code_units.ts';
import {
  emitEnum,
  emitFragmentRequest,
  emitInterface,
  emitRecord,
  emitRequest,
  type EmitContext,
} from './emit_records.ts';
import { Imports } from './imports.ts';
import { documentOutput, headerOf, specifier, type Layout } from './layout.ts';
import { operationRecords, type DocumentModel } from './operation_records.ts';
import { schemaEnums, schemaInputs } from './schema_types.ts';

export interface GeneratedFile {
  /** Relative to the repository root. */
  readonly path: string;
  /**
   * The complete file, header and final line break included. `compareWithDisk` compares it
   * exactly, so even a change of spacing here makes the committed files stale.
   */
  readonly text: string;
}

export interface CodegenInput {
  readonly schema: string;
  /** The `.graphql` documents, each with its path relative to the root. */
  readonly documents: readonly { readonly path: string; readonly text: string }[];
}

function fileText(layout: Layout, imports: Imports, sections: readonly string[]): string {
  // Rendering must come after the sections are emitted, as that is what fills `imports`. An empty
  // result adds no blank gap below the header.
  const head = imports.render();
  return `${headerOf(layout)}\n\n${head ? `${head}\n\n` : ''}${sections.join('\n\n')}\n`;
}

/**
 * Interfaces are included because other files may import them and their names must be unique too.
 * Builder names are left out: they are found through their record.
 */
function namesOfDocument(model: DocumentModel): string[] {
  return [
    ...model.fragments.flatMap((fragment) => [
      ...fragment.interfaces.map((iface) => iface.name),
      fragment.request,
      fragment.vars.name,
      ...fragment.data.map((record) => record.name),
    ]),
    ...model.operations.flatMap((operation) => [operation.request, operation.vars.name, ...operation.data.map((record) => record.name)]),
  ];
}

/** The records the registry lists from one document: everything but the fragment interfaces. */
function recordsOfDocument(model: DocumentModel): string[] {
  // Interfaces exist only as types, so the registry list, which imports its entries as values,
  // could not refer to them.
  return [
    ...model.fragments.flatMap((fragment) => [fragment.request, fragment.vars.name, ...fragment.data.map((record) => record.name)]),
    ...model.operations.flatMap((operation) => [operation.request, operation.vars.name, ...operation.data.map((record) => record.name)]),
  ];
}

/** Every generated file, in a fixed order; fails on a schema or document the generator cannot serve. */
export function generate(layout: Layout, input: CodegenInput): GeneratedFile[] {
  const schema = buildSchema(input.schema);
  const enums = schemaEnums(schema);
  const inputs = schemaInputs(schema);
  // Sorting a copy leaves the caller's array alone and makes the output independent of the order
  // in which documents were passed.
  const documents = [...input.documents].sort((a, b) => byCodeUnits(a.path, b.path));
  const models = operationRecords(
    schema,
    documents.map((document) => ({ path: document.path, document: parse(document.text) })),
  );

  const definedIn = new Map<string, string>();
  const define = (name: string, file: string) => {
    // Names must be unique across all output files, since imports are resolved by name alone. An
    // input `QVars` and a query `Q` would both claim `GQVars`, for example.
    if (definedIn.has(name)) throw new Error(`${name} would be generated twice.`);
    definedIn.set(name, file);
  };
  // No emitter writes `GUpload`; it lives in the values folder. Defining it here lets the registry
  // loop find its file and refuses a schema enumeration or input called `Upload`.
  define('GUpload', `${layout.values}/upload.ts`);
  for (const model of enums) define(model.name, layout.enums);
  for (const model of inputs) define(model.name, layout.inputs);
  for (const model of models) for (const name of namesOfDocument(model)) define(name, documentOutput(layout, model.path));

  // Each file gets its own `Imports`, so one file's references never show up in another. Call this
  // only with every name defined: `definedIn` throws for a name it does not know.
  const contextFor = (file: string): EmitContext => ({
    file,
    layout,
    imports: new Imports(),
    definedIn: (name) => {
      const definingFile = definedIn.get(name);
      if (definingFile === undefined) throw new Error(`${file}: ${name} is not generated.`);
      return definingFile;
    },
  });

  const files: GeneratedFile[] = [];
  const enumContext = contextFor(layout.enums);
  // The emitters run while the arguments are evaluated, so `enumContext.imports` is already filled
  // when `fileText` renders it.
  files.push({ path: layout.enums, text: fileText(layout, enumContext.imports, enums.map((model) => emitEnum(enumContext, model))) });
  const inputContext = contextFor(layout.inputs);
  files.push({ path: layout.inputs, text: fileText(layout, inputContext.imports, inputs.map((model) => emitRecord(inputContext, model))) });

  for (const model of models) {
    const path = documentOutput(layout, model.path);
    const context = contextFor(path);
    // Building this array fills `context.imports`, which is why the file text is put together
    // afterwards. Fragments come before operations, and each request before its variables and
    // data. The first data record is the root one the request refers to.
    const sections = [
      ...model.fragments.flatMap((fragment) => [
        ...fragment.interfaces.map((iface) => emitInterface(context, iface)),
        emitFragmentRequest(context, {
          request: fragment.request,
          fragmentName: fragment.name,
          documentText: fragment.documentText,
          vars: fragment.vars.name,
        }),
        emitRecord(context, fragment.vars),
        ...fragment.data.map((record) => emitRecord(context, record)),
      ]),
      ...model.operations.flatMap((operation) => [
        emitRequest(context, {
          request: operation.request,
          operationName: operation.name,
          documentText: operation.documentText,
          vars: operation.vars.name,
          data: operation.data[0].name,
        }),
        emitRecord(context, operation.vars),
        ...operation.data.map((record) => emitRecord(context, record)),
      ]),
    ];
    files.push({ path, text: fileText(layout, context.imports, sections) });
  }

  const file = layout.registryList;
  const imports = new Imports();
  const names = ['GUpload', ...enums.map((model) => model.name), ...inputs.map((model) => model.name), ...models.flatMap(recordsOfDocument)];
  names.sort(byCodeUnits);
  // The cast holds because every name in the list went through `define` above.
  for (const name of names) imports.value(specifier(file, definedIn.get(name) as string), name);
  imports.type(specifier(file, `${layout.values}/registered_type.ts`), 'RegisteredType');
  const list = names.map((name) => `  ${name},`).join('\n');
  const body = [
    "/** Every generated type, in the registry's order: what the registry is built from. */",
    `export const registryTypes: readonly RegisteredType[] = [\n${list}\n];`,
  ].join('\n');
  // The registry list is pushed last and is written even when there are no documents, as `GUpload`
  // is always in it.
  files.push({ path: file, text: fileText(layout, imports, [body]) });
  return files;
}
