/*
 * Holds one immutable snapshot of the sign-in session, which the cubit replaces as a whole on a
 * change. A single list of field names drives copying, comparing and printing, so these three
 * agree on what belongs to the state. The active organisation and the full name are not stored but
 * worked out from the user on each read.
 */
import type { GCurrentScopesData_currentScopes_overrides } from '../../../core/services/graphql/generated/current_scopes.ts';
import type {
  GGetUserInformationData_me,
  GGetUserInformationData_me_organizations,
} from '../../../core/services/graphql/generated/get_user_information.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';
import type { GModuleScope, GPermissionScope } from '../../../generated/schema_enums.ts';

export interface AuthStateFields {
  readonly loading: boolean;
  readonly scopes: readonly GPermissionScope[] | undefined;
  readonly modules: readonly GModuleScope[] | undefined;
  readonly me: GGetUserInformationData_me | undefined;
  readonly overrides: readonly GCurrentScopesData_currentScopes_overrides[] | undefined;
  readonly activeOrganizationId: string | undefined;
  readonly errorMessage: string | undefined;
}

/**
 * A new field must be added here too: without it `copyWith` would lose its value, `equals` would
 * ignore it and the printed text would omit it. The order is that of the printed text.
 */
const FIELD_ORDER = ['loading', 'scopes', 'modules', 'me', 'overrides', 'activeOrganizationId', 'errorMessage'] as const;

/** The sign-in session as the screens and guards see it. */
export class AuthState implements AuthStateFields {
  readonly loading: boolean;
  readonly scopes: readonly GPermissionScope[] | undefined;
  readonly modules: readonly GModuleScope[] | undefined;
  readonly me: GGetUserInformationData_me | undefined;
  readonly overrides: readonly GCurrentScopesData_currentScopes_overrides[] | undefined;
  readonly activeOrganizationId: string | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.loading = fields.loading ?? false;
    this.scopes = fields.scopes;
    this.modules = fields.modules;
    this.me = fields.me;
    this.overrides = fields.overrides;
    this.activeOrganizationId = fields.activeOrganizationId;
    this.errorMessage = fields.errorMessage;
    // Shallow: the fields cannot be reassigned, but the arrays and the user object they point to
    // are not frozen by this.
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming a field with `undefined` clears it. */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    // `loading` is the exception to clearing by `undefined`: it keeps its present value, where the
    // plain spread would let the constructor turn it into false.
    return new AuthState({ ...this.fields(), ...changes, loading: changes.loading ?? this.loading });
  }

  /** The organisation of `activeOrganizationId` among the user's, if both are known. */
  get activeOrganization(): GGetUserInformationData_me_organizations | undefined {
    if (!this.me || this.activeOrganizationId === undefined) return undefined;
    // Also `undefined` when the id matches none of the user's organisations.
    return this.me.organizations.find((o) => o.id === this.activeOrganizationId);
  }

  /** First and last name with one blank between; a missing part is left out. */
  get fullName(): string | undefined {
    if (!this.me) return undefined;
    // 'Anna' with an empty last name gives 'Anna', without a trailing blank; with both parts
    // missing the result is an empty string, not `undefined`.
    return [this.me.firstName, this.me.lastName].filter((part) => part).join(' ');
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('AuthState', { ...this.fields() });
  }

  private fields(): AuthStateFields {
    // `Object.fromEntries` loses the field names in its type, hence the cast; the compiler does
    // not check that the list is complete.
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as AuthStateFields;
  }
}
