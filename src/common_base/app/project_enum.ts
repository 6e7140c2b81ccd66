/** The product flavours the app can be built as. */
export enum ProjectEnum {
  brenmoor = 'brenmoor',
}

export function projectEnumText(project: ProjectEnum): string {
  return `ProjectEnum.${project}`;
}
