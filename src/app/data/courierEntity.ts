import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { TraceEntity } from './traceEntity'

const fields = {
  /** Absent: the logistics page shows "暂无快递信息". */
  courier_name: k.text,
  courier_number: k.text,
  /** In the server's order; the timeline highlights the first. */
  traceList: k.list((): RecordClass<TraceEntity> => TraceEntity),
}

/** The logistics of one order. */
export class CourierEntity extends entity('CourierEntity', fields) {}
