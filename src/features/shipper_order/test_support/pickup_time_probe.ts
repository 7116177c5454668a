/** Run under a chosen TZ by the pick-up time tests: prints what the given texts are sent as. */
import { plannedInstant } from '@/features/shipper_order/models/pickup_time';

const [date = '', time = ''] = process.argv.slice(2);
process.stdout.write(JSON.stringify({ sent: plannedInstant(date, time)?.toISOString() ?? null }));
