import { entity } from './record/entity'
import { k } from './record/kinds'

/** One logistics step. */
export class TraceEntity extends entity('TraceEntity', { trace: k.text, create_time: k.text }) {}
