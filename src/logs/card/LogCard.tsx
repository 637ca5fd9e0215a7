// The card every log shows, drawn from data: the date and padded time on top, then the log's
// sections with a divider between each, then the notes row when there are notes. A log says
// what its sections hold and how large its card is drawn; the frame does the rest.
// A list mounts a screenful of cards at a time, so a card is plain elements with the class
// rules of `logCardStyles` (written once), the theme's colours as custom properties: no style
// object is worked out per card.
import { ButtonBase, GlobalStyles } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import type { ColorVariables } from '../../styles/colorVariables';
import { themeTextColor, useColorVariables } from '../../styles/colorVariables';
import { kFontFamily } from '../../styles/fonts';
import { padTime } from '../../utils/numberText';
import type { LogRecord } from '../logDescriptor';

/** One box of a row of boxes: a caption over the value, and the unit under it. */
export interface ValueBoxSpec {
  caption: string;
  value: string;
  unit?: string;
  /** A fixed width; without one the boxes share the row. */
  width?: number;
  valueSize: number;
  valueWeight: number;
  /** 'plain': 14, medium, black (the default); 'greyBold': 15, bold, dark grey. */
  unitLook?: 'plain' | 'greyBold';
}

export type CardSection =
  /** Boxes side by side, 8 apart, on the theme's light colour. */
  | { kind: 'boxes'; boxes: readonly ValueBoxSpec[] }
  /** A caption and a value with its unit, spread across the card. */
  | { kind: 'captionRow'; caption: string; value: string; unit: string }
  /** One line of dark grey text. */
  | { kind: 'line'; text: string };

export interface LogCardLayout {
  /** How large the card is drawn in the list (0.97 is 97 %). */
  scale: number;
  sections: readonly CardSection[];
  /** 'theme': the label in the theme's colour; 'black' otherwise (white on the dark cards). */
  notesLabel: 'theme' | 'black';
  /** Whether the divider above the notes is drawn even when there are no notes. */
  dividerAfterSections: 'always' | 'withNotes';
}

// Material's shadow 5, its divider colour and its corner radius of 4.
const kShadow5 =
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)';

const kLogCardCss = `
.tv-card { padding: 4px 0; margin: 0 auto; }
.tv-card .tv-card-face {
  display: block; width: 100%; text-align: left; background-color: var(--tv-card-50);
  border-radius: 4px; box-shadow: ${kShadow5}; padding: 8px; font-family: ${kFontFamily};
}
.tv-card-top { display: flex; gap: 10px; padding-left: 8px; }
.tv-card-heading {
  margin: 0; color: var(--tv-card-text); font-family: ${kFontFamily}; font-size: 16px; font-weight: 700;
  line-height: 1.5; letter-spacing: 0;
}
.tv-card-divider {
  margin: 4px 0; flex-shrink: 0; border-width: 0; border-style: solid;
  border-color: var(--tv-card-divider); border-bottom-width: thin;
}
.tv-card-boxes { display: flex; gap: 8px; }
.tv-card-box {
  height: 100px; background-color: var(--tv-card-100); flex: 1; display: flex;
  flex-direction: column; align-items: center; justify-content: center; text-align: center;
  border-radius: 4px; color: var(--tv-card-text);
}
.tv-card-box-caption { font-size: 16px; font-weight: 800; color: var(--tv-card-box-caption); }
.tv-card-box-value { line-height: 1.2; }
.tv-card-unit-plain { font-size: 14px; font-weight: 500; }
.tv-card-unit-greyBold { font-size: 15px; font-weight: 700; color: var(--tv-card-muted); }
.tv-card-row { display: flex; justify-content: space-around; align-items: baseline; }
.tv-card-row-caption { font-size: 18px; font-weight: 800; color: var(--tv-card-row-caption); }
.tv-card-row-value { color: var(--tv-card-text); }
.tv-card-row-number { font-size: 32px; font-weight: 700; }
.tv-card-row-unit { font-size: 20px; font-weight: 400; }
.tv-card-line { padding-left: 8px; font-size: 16px; font-weight: 600; color: var(--tv-card-muted); }
.tv-card-notes { display: flex; font-size: 13px; font-style: italic; }
.tv-card-notes-label { flex: 0 0 65px; font-weight: 700; color: var(--tv-card-notes-label); }
.tv-card-notes-text { color: var(--tv-card-text); font-weight: 500; overflow-wrap: anywhere; }
`;

/** The cards' class rules; a page that draws cards mounts this once. */
export const logCardStyles = <GlobalStyles styles={kLogCardCss} />;

function ValueBox({ box }: { box: ValueBoxSpec }): ReactNode {
  return (
    <div className="tv-card-box" style={box.width ? { flex: `0 0 ${box.width}px` } : undefined}>
      <div className="tv-card-box-caption">{box.caption}</div>
      <div
        className="tv-card-box-value"
        style={{ fontSize: box.valueSize, fontWeight: box.valueWeight }}
      >
        {box.value}
      </div>
      {box.unit === undefined ? null : (
        <div className={`tv-card-unit-${box.unitLook ?? 'plain'}`}>{box.unit}</div>
      )}
    </div>
  );
}

function Section({ section }: { section: CardSection }): ReactNode {
  switch (section.kind) {
    case 'boxes':
      return (
        <div className="tv-card-boxes">
          {section.boxes.map((box) => (
            <ValueBox key={box.caption} box={box} />
          ))}
        </div>
      );
    case 'captionRow':
      return (
        <div className="tv-card-row">
          <div className="tv-card-row-caption">{section.caption}</div>
          <div className="tv-card-row-value">
            <span className="tv-card-row-number">{section.value}</span>
            <span className="tv-card-row-unit">{` ${section.unit}`}</span>
          </div>
        </div>
      );
    case 'line':
      return <div className="tv-card-line">{section.text}</div>;
  }
}

export interface LogCardProps extends LogCardLayout {
  record: LogRecord;
}

/** The theme's colours of a card, as the custom properties its class rules read. */
function cardColors(colors: ColorVariables, notesLabel: LogCardLayout['notesLabel']) {
  return {
    '--tv-card-50': colors.kColor50,
    '--tv-card-100': colors.kColor100,
    '--tv-card-box-caption': themeTextColor(colors, 900, colors.kColor100),
    '--tv-card-row-caption': themeTextColor(colors, 900, colors.kColor50),
    '--tv-card-notes-label':
      notesLabel === 'theme' ? themeTextColor(colors, 500, colors.kColor50) : colors.kCardFontColor,
    '--tv-card-text': colors.kCardFontColor,
    '--tv-card-muted': colors.kMutedTextColor,
    '--tv-card-divider': colors.kDividerColor,
  };
}

export function LogCard({
  record,
  scale,
  sections,
  notesLabel,
  dividerAfterSections,
}: LogCardProps): ReactNode {
  const colors = useColorVariables();
  const notes = record.notes ?? '';
  const divider = <hr className="tv-card-divider" />;
  // Drawn smaller by zoom, not by a transform: a transform leaves the card's place in the list
  // at its full height, a gap above and below it that grows with the card (a long note), while
  // zoom makes the place the size drawn. The width is the same share of the row either way.
  // Custom properties are not in React's style type.
  const style = {
    ...cardColors(colors, notesLabel),
    zoom: scale,
    width: `${scale * 100}%`,
  } as CSSProperties;
  return (
    <div className="tv-card" style={style}>
      <ButtonBase component="div" tabIndex={-1} className="tv-card-face">
        <div className="tv-card-top">
          <p className="tv-card-heading">{record.date ?? ''}</p>
          <p className="tv-card-heading">{padTime(record.time ?? '')}</p>
        </div>
        {sections.map((section, index) => (
          <div key={index}>
            {divider}
            <Section section={section} />
          </div>
        ))}
        {notes !== '' || dividerAfterSections === 'always' ? divider : null}
        {notes !== '' ? (
          <div className="tv-card-notes">
            <div className="tv-card-notes-label">Notes: </div>
            <div className="tv-card-notes-text">{notes}</div>
          </div>
        ) : null}
      </ButtonBase>
    </div>
  );
}
