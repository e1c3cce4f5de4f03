import { redactedPersonal } from '../log_redaction';
import { JsonReader } from './json_reader';
import { logText } from './log_text';

export interface Role {
  readonly id: number;
  readonly roleId: number;
  readonly email: string;
  readonly roleName: string;
  isApproved(): boolean;
  isActive(): boolean;
}

export class RoleImpl implements Role {
  readonly id: number;
  readonly roleId: number;
  readonly email: string;
  readonly roleName: string;
  private readonly approved: boolean;
  private readonly active: boolean;

  constructor(fields: { id?: number; roleId?: number; email?: string; roleName?: string; isApproved?: boolean; isActive?: boolean } = {}) {
    this.id = fields.id ?? 0;
    this.roleId = fields.roleId ?? 0;
    this.email = fields.email ?? '';
    this.roleName = fields.roleName ?? '';
    this.approved = fields.isApproved ?? false;
    this.active = fields.isActive ?? false;
  }

  static fromJson(json: unknown): RoleImpl {
    const r = new JsonReader(json, 'RoleImpl');
    const id = r.int('id', 0);
    const roleId = r.int('roleId', 0);
    const email = r.text('email', '');
    const roleName = r.text('roleName', '');
    const isApproved = r.bool('isApproved', false);
    const isActive = r.bool('isActive', false);
    return new RoleImpl({ id, roleId, email, roleName, isApproved, isActive });
  }

  isApproved(): boolean {
    return this.approved;
  }

  isActive(): boolean {
    return this.active;
  }

  toString(): string {
    return logText('RoleImpl', [
      ['id', this.id],
      ['roleId', this.roleId],
      ['email', redactedPersonal(this.email)],
      ['roleName', this.roleName],
      ['isApproved', this.approved],
      ['isActive', this.active],
    ]);
  }
}
