import type { Crud } from '@/core/class/crud';
import { takeEarlyReply } from '@/core/class/early_requests';
import type { RequestResult } from '@/core/class/request_result';
import { AppLink } from '@/links_api';

/** The versions the back end knows, with what each must do. */
export class VersionData {
  constructor(private readonly crud: Crud) {}

  /** Takes the page's own request when it sent one (the list is the same for everyone). */
  getData(): Promise<RequestResult> {
    return this.crud.postData(AppLink.version, {}, takeEarlyReply('version', AppLink.version));
  }
}
