/** The exit prompt's cards; one process-wide list, shuffled in place before every prompt. */
export enum ExitCard {
  ExitPopupInfo1 = 'ExitPopupInfo1',
  ExitPopupInfo2 = 'ExitPopupInfo2',
  ExitPopupInfo3 = 'ExitPopupInfo3',
  ExitPopupInfo4 = 'ExitPopupInfo4',
}

let exitPopInfoList: ExitCard[] | undefined;

export function exitPopInfos(): ExitCard[] {
  if (!exitPopInfoList) {
    exitPopInfoList = [
      ExitCard.ExitPopupInfo1,
      ExitCard.ExitPopupInfo2,
      ExitCard.ExitPopupInfo3,
      ExitCard.ExitPopupInfo4,
    ];
  }
  return exitPopInfoList;
}

/** A uniform whole number from 0 up to, not including, `below`. */
export type NextInt = (below: number) => number;
export const mathNextInt: NextInt = (below) => Math.floor(Math.random() * below);

/** Fisher–Yates, in place. */
export function shuffleInPlace<T>(list: T[], nextInt: NextInt): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = nextInt(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Tests only: the list as it is before its first use. */
export function resetExitPopInfosForTests(): void {
  exitPopInfoList = undefined;
}
