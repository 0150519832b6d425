import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { languageTable } from '../../../common/i18n';
import { QMDto } from '../../../entity/QMDto';
import { dp } from '../../../widget/designScale';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';

/** Shown when the current language is none of the table's. */
export const unknownLanguageTitle = 'Click Me';

/** The title of the current language in the language table. */
export function currentLanguageTitle(): string {
  return languageTable.find((language) => language.key === AppModel.getMgr().language)?.title ?? unknownLanguageTitle;
}

const languageRows = languageTable.map((language, position) => QMDto.sim(position, language.title));

function chooseLanguage(row: QMDto, counter: IObservableValue<number>): void {
  const language = languageTable[row.value];
  if (language === undefined) return;
  AppModel.getMgr().language = language.key;
  runInAction(() => counter.set(counter.get() + 1));
}

const LanguageButton = observer(function LanguageButton({ counter }: { counter: IObservableValue<number> }) {
  // Read so that a choice made here redraws the chip even when the key stayed the same.
  counter.get();
  const chip = (
    <div
      data-testid="login-language"
      style={{ display: 'flex', alignItems: 'center', height: dp(28), padding: `0 ${dp(12)}`, border: '1px solid #ffffff', borderRadius: dp(14), boxSizing: 'border-box' }}
    >
      <QMText text={currentLanguageTitle()} fontSize={13} fontWeight={5} fontColor={0xffffffff} isIgnore />
    </div>
  );
  return QMPopupMenu.showPopShare(languageRows, (row) => chooseLanguage(row, counter), { child: chip, menuEdge: 'left' });
});

const CodeButton = observer(function CodeButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <div data-testid="login-get-code" style={{ flexShrink: 0 }}>
      <QMText textKey={label} fontSize={14} fontColor={0xff999999} textAlign="right" bigHeight={44} bigAlignment="centerRight" onTap={onTap} />
    </div>
  );
});

/** The view pieces of the sign-in pages. */
export const LoginView = {
  /** The language menu; it redraws when `counter` changes and bumps it after a choice. */
  getLangBtn(counter: IObservableValue<number>): ReactNode {
    return <LanguageButton counter={counter} />;
  },

  /** The get-code button; `label` is looked up as a translation key, so a count-down text shows as it is. */
  getCodeBtn(onTap: () => void, label: string): ReactNode {
    return <CodeButton onTap={onTap} label={label} />;
  },
};
