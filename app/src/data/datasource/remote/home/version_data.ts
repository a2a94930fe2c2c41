import type { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { AppLink } from '@/links_api';

/** The versions the back end knows, with what each must do. */
export class VersionData {
  constructor(private readonly crud: Crud) {}

  getData(): Promise<RequestResult> {
    return this.crud.postData(AppLink.version, {});
  }
}
