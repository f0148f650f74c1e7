import { createContext, useContext, useState } from 'react';
import { PieArc, PieChart, type PieArcProps } from '@mui/x-charts/PieChart';
import { floatText } from '../../core/utils/numberFormat';
import { colors } from '../../core/utils/theme/colorConstant';
import type { SummarySlices } from './stockSummaryData';

// Released green, funded red.
export const SUMMARY_PALETTE = [colors.brandGreen, '#f44336'] as const;

/** How far a tapped slice moves out of the pie, as a share of the radius. */
const PULL_OUT = 0.1;

const PulledOut = createContext<number | null>(null);

/** A slice, moved outwards along its middle angle while it is the tapped one. */
function SummaryArc(props: PieArcProps) {
  const pulled = useContext(PulledOut);
  if (pulled !== props.dataIndex) return <PieArc {...props} />;
  // Angles run clockwise from 12 o'clock, in radians.
  const middle = (props.startAngle + props.endAngle) / 2;
  const distance = props.outerRadius * PULL_OUT;
  const dx = Math.sin(middle) * distance;
  const dy = -Math.cos(middle) * distance;
  return <PieArc {...props} transform={`translate(${dx.toFixed(2)} ${dy.toFixed(2)})`} data-pulled-out="true" />;
}

/** The two-slice pie: values as labels outside the slices, a legend of both labels; a tap pulls a slice out. */
export function SummaryPieChart({ slices, size }: { slices: SummarySlices; size: number }) {
  const [pulled, setPulled] = useState<number | null>(null);
  return (
    <PulledOut.Provider value={pulled}>
      <PieChart
        width={size}
        height={size + 36}
        colors={[...SUMMARY_PALETTE]}
        margin={{ top: 12, bottom: 12, left: 12, right: 12 }}
        skipAnimation
        series={[
          {
            id: 'summary',
            data: slices.map((s, i) => ({ id: i, value: s.value, label: s.label })),
            outerRadius: '80%',
            arcLabelRadius: '92%',
            startAngle: 0,
            endAngle: 360,
            arcLabel: (item) => floatText(item.value),
            highlightScope: { fade: 'none', highlight: 'none' },
          },
        ]}
        onItemClick={(_event, item) => setPulled((now) => (now === item.dataIndex ? null : item.dataIndex))}
        slots={{ pieArc: SummaryArc }}
        slotProps={{
          pieArc: { stroke: '#ffffff', strokeWidth: 2 },
          pieArcLabel: { style: { fontSize: 13, fontWeight: 500, fill: '#333333' } },
          legend: { position: { vertical: 'bottom', horizontal: 'center' }, direction: 'horizontal' },
          tooltip: { trigger: 'none' },
        }}
        sx={{ '& .MuiPieArc-root': { cursor: 'pointer' } }}
      />
    </PulledOut.Provider>
  );
}
