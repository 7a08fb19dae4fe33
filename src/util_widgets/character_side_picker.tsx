/*
 * Turns a vertical touch on the A–Z bar into letters. The first pointer down owns the touch until
 * it is lifted or cancelled; its positions pass through one function that reports a letter only
 * when it differs from the last. Ending clears the remembered letter and then reports it. The big
 * letter and the wider padding follow the state, while the handlers decide from refs.
 */
import { useRef, useState, type PointerEvent } from 'react';
import './character_side_picker.css';

/** "A" to "Z", made once for the whole app. */
export const AllCharacterList: readonly string[] = Object.freeze(Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)));

export const kPickerMargin = 20;
export const kPickerRowHeight = 15;

/** The letter under a touch at distance y from the bar's top edge (margins included). */
export function letterAt(y: number): string {
  // y = 207 gives floor(187 / 15) = 12, so M. Touches above or in the top margin give A, and the
  // line below clamps those past the end to Z.
  const index = y < kPickerMargin ? 0 : Math.floor((y - kPickerMargin) / kPickerRowHeight);
  return AllCharacterList[Math.min(index, AllCharacterList.length - 1)]!;
}

export interface CharacterSidePickerProps {
  onChanged: (letter: string) => void;
  onEnd: (letter: string) => void;
}

/** The A–Z index bar: reports the letter under the finger and shows it large beside the bar. */
export function CharacterSidePicker({ onChanged, onEnd }: CharacterSidePickerProps) {
  const [current, setCurrent] = useState<string | null>(null);
  // Mirrors the state for the handlers: it changes at once, so two events before the next render
  // still compare with the latest letter.
  const currentRef = useRef<string | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);

  const touchAt = (clientY: number) => {
    // Read on each touch, so the mapping holds after the bar has moved on the page.
    const top = barRef.current?.getBoundingClientRect().top ?? 0;
    const letter = letterAt(clientY - top);
    if (letter === currentRef.current) return;
    currentRef.current = letter;
    setCurrent(letter);
    onChanged(letter);
  };
  const end = () => {
    // Taken before the reset, which lets the next touch report the same letter again.
    const last = currentRef.current;
    pointer.current = null;
    currentRef.current = null;
    setCurrent(null);
    if (last !== null) onEnd(last);
  };

  const down = (e: PointerEvent) => {
    // A second finger is ignored while the first is down.
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    // Capture keeps the moves and the release coming here when the finger slides off the narrow
    // bar.
    barRef.current?.setPointerCapture?.(e.pointerId);
    touchAt(e.clientY);
  };
  const move = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    touchAt(e.clientY);
  };
  const up = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    // The release position counts too: if it lies on a new letter, onChanged fires for it before
    // onEnd.
    touchAt(e.clientY);
    end();
  };
  // Ends with the last letter reported and leaves the event's own position unused.
  const cancel = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    end();
  };

  const index = current === null ? -1 : AllCharacterList.indexOf(current);
  return (
    <div
      ref={barRef}
      className="zv-char-picker"
      data-testid="character-side-picker"
      style={{ paddingLeft: current !== null ? 30 : 0 }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
    >
      {current !== null && (
        <span className="zv-char-picker-big" data-testid="picked-letter" style={{ top: kPickerMargin + index * kPickerRowHeight }}>
          {current}
        </span>
      )}
      <div className="zv-char-picker-letters" style={{ paddingTop: kPickerMargin, paddingBottom: kPickerMargin }}>
        {AllCharacterList.map((c) => (
          <span key={c} className="zv-char-picker-letter">
            {c}
          </span>
        ))}
      </div>
    </div>
  );
}
