/*
 * Counts how often a row's component runs inside StillCell while its parent renders again, which
 * shows when the memoised cell lets a render through and when it stops it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { StillCell } from '../StillCell';

/**
 * Row pushes its label on each run, so the length is the number of builds and the last entry the
 * latest label.
 */
const built: string[] = [];

function Row({ label, onTap }: { label: string; onTap: () => void }) {
  built.push(label);
  return <Text onPress={onTap}>{label}</Text>;
}

/**
 * One shared function: props are compared by identity, so a new arrow function on each call would
 * count as a changed row.
 */
const tap = () => undefined;

function cell(label: string, onTap = tap, separator?: React.ReactElement) {
  return (
    <StillCell cellKey="k" index={0} item={label} style={undefined}>
      <Row label={label} onTap={onTap} />
      {separator}
    </StillCell>
  );
}

beforeEach(() => {
  built.length = 0;
});

describe('a list cell that is built again only when its row changes', () => {
  it('keeps its row when the list builds it again with an equal row', () => {
    const { rerender } = render(cell('Level 1'));
    rerender(cell('Level 1'));
    rerender(cell('Level 1', tap, <Text key="s">-</Text>));
    rerender(cell('Level 1', tap, <Text key="s">-</Text>));
    // Four renders give two builds: the first, and the third, where the separator takes the
    // children from one to two. The second and fourth bring new but equal elements and are
    // skipped.
    expect(built).toEqual(['Level 1', 'Level 1']);
  });

  it.each([
    ['another record', () => cell('Level 2')],
    ['another handler', () => cell('Level 1', () => undefined)],
    ['a separator added', () => cell('Level 1', tap, <Text key="s">-</Text>)],
  ])('shows the row again for %s', (_, next) => {
    const { rerender } = render(cell('Level 1'));
    rerender(next());
    expect(built).toHaveLength(2);
    expect(screen.getByText(built[1])).toBeTruthy();
  });
});
