import type { Registry } from './registry';
import { registerApproval } from './approval';
import { registerApprovals } from './approvals';
import { registerFiles } from './files';
import { registerPay } from './pay';
import { registerPeople } from './people';
import { registerPersonnelOffice } from './personnel_office';
import { registerProcess } from './process';
import { registerProject } from './project';
import { registerRegisters } from './registers';
import { registerReminders } from './reminders';
import { registerShell } from './shell';

/** Every fixture folder adds its operations here. */
export function registerAll(r: Registry): void {
  registerShell(r);
  registerFiles(r);
  registerApproval(r);
  registerReminders(r);
  // Business fixtures seed flow items, so they come after the approval core.
  registerApprovals(r);
  registerPay(r);
  registerProcess(r);
  registerRegisters(r);
  registerPersonnelOffice(r);
  registerPeople(r);
  registerProject(r);
}
