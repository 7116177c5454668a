import { getLogger, type Logger } from '../../app/logger';

/** The identity-document scanner. */
export class ScanService {
  protected readonly logger: Logger = getLogger();
}
