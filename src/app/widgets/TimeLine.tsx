import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import type { TraceEntity } from '@/app/data/traceEntity'
import { TIMELINE_DOT_Y, TIMELINE_X, timelineRowGeometry } from './timelineGeometry'

const LINE_GREY = 'rgb(221, 221, 221)'
const colours = { green: Constant.greenColor, white: Constant.whiteColor, grey: LINE_GREY } as const

export interface BorderTimeLineProps {
  index: number
  length: number
}

/**
 * The line and dot of one timeline row, drawn over the row without taking room in its layout.
 * They are elements rather than a canvas, so they stay sharp and can be measured.
 */
export function BorderTimeLine({ index, length }: BorderTimeLineProps) {
  const { line, dots } = timelineRowGeometry(index, length)
  const top = line.from === 'top' ? 0 : TIMELINE_DOT_Y
  const lineStyle: CSSProperties = {
    position: 'absolute',
    left: TIMELINE_X - 0.5,
    width: 1,
    top,
    ...(line.to === 'bottom' ? { bottom: 0 } : { height: TIMELINE_DOT_Y - top }),
    background: LINE_GREY,
  }
  return (
    <div aria-hidden="true" data-timeline-border={index} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div data-part="line" style={lineStyle} />
      {dots.map((dot, i) => {
        // a 1 px ring is centred on its radius, as a stroke is
        const outer = dot.paint === 'ring' ? dot.radius + 0.5 : dot.radius
        return (
          <div
            key={i}
            data-part="dot"
            data-paint={dot.paint}
            data-color={dot.color}
            data-radius={dot.radius}
            style={{
              position: 'absolute',
              boxSizing: 'border-box',
              left: TIMELINE_X - outer,
              top: TIMELINE_DOT_Y - outer,
              width: outer * 2,
              height: outer * 2,
              borderRadius: '50%',
              ...(dot.paint === 'fill' ? { background: colours[dot.color] } : { border: `1px solid ${colours[dot.color]}` }),
            }}
          />
        )
      })}
    </div>
  )
}

export interface TimeLineProps {
  traces: readonly TraceEntity[]
}

/** An order's logistics traces as a vertical timeline, the first one highlighted. */
export function TimeLine({ traces }: TimeLineProps) {
  return (
    <div data-testid="timeline" style={{ display: 'flex', flexDirection: 'column' }}>
      {traces.map((trace, i) => (
        <div key={i} data-timeline-row={i} style={{ position: 'relative', padding: '0 20px' }}>
          <BorderTimeLine index={i} length={traces.length} />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
            <div style={{ height: 5 }} />
            <span style={{ fontSize: 16, color: i === 0 ? Constant.greenColor : '#000000', wordBreak: 'break-all' }}>
              {trace.trace ?? ''}
            </span>
            <div style={{ height: 20 }} />
          </div>
        </div>
      ))}
    </div>
  )
}
