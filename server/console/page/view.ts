import type { WallClock } from '../../../domain/outpass/wallClock';
import type { ConsoleTopic } from '../changeTopics';
import type { FieldProblems } from '../forms/checked';
import { ApiError, errorText } from './api';
import { showProblems } from './fields';
import { show } from './status';
import { forgetTyping } from './typedText';

/** What a section draws with: the operator's clock, and the way an action is carried out. */
export interface ConsoleView {
  /** The operator's time zone, and its wall clock. */
  readonly zone: string;
  readonly clock: WallClock;
  /**
   * Carries out an operator's action: `done` (or what it makes of the backend's answer) is shown
   * once the backend has it, and the section is drawn again; a refusal is shown, beside the
   * form's fields where it names them. A form's buttons wait meanwhile.
   */
  act<T>(
    work: () => Promise<T>,
    done: string | ((answer: T) => string),
    form?: HTMLElement,
  ): Promise<boolean>;
}

/** A section of the console: what it draws, and the changes of the backend it follows live. */
export interface Section {
  readonly live?: ConsoleTopic;
  draw(view: ConsoleView): Promise<Node[]>;
}

/** A form's check that refused what was typed: a refusal with the problem of each field. */
export function refused(problems: FieldProblems): ApiError {
  return new ApiError(Object.values(problems)[0] ?? 'Refused', problems);
}

/** The action runner of a console whose sections are drawn again by `redraw`. */
export function actions(redraw: () => void): ConsoleView['act'] {
  return async (work, done, form) => {
    const buttons = form ? Array.from(form.querySelectorAll('button')) : [];
    for (const button of buttons) button.disabled = true;
    if (form) showProblems(form, {});
    try {
      const answer = await work();
      show(typeof done === 'function' ? done(answer) : done);
      if (form) forgetTyping(form);
      redraw();
      return true;
    } catch (error) {
      show(errorText(error), true);
      if (form && error instanceof ApiError) showProblems(form, error.fields);
      return false;
    } finally {
      for (const button of buttons) button.disabled = false;
    }
  };
}
