import { GlobalApp } from '../../global_app';

/** A folder of pictures; sub-folder getters return new groups with the joined path. */
class Folder {
  constructor(readonly path: string) {}

  protected sub(name: string): string {
    return `${this.path}/${name}`;
  }

  /** The full path of a picture file in this folder. */
  file(name: string): string {
    return `${this.path}/${name}`;
  }
}

export class GlobalImagePathBase extends Folder {
  get home() {
    return new Folder(this.sub('home'));
  }
  get logo() {
    return new Folder(this.sub('logo'));
  }
  get splash() {
    return new Folder(this.sub('splash'));
  }
  get tabbar() {
    return new Folder(this.sub('tabbar'));
  }
  get common() {
    return new Folder(this.sub('common'));
  }
}

export class GlobalImagePathSchool extends Folder {
  get aspiration() {
    return new Folder(this.sub('aspiration'));
  }
  get college() {
    return new Folder(this.sub('college'));
  }
  get major() {
    return new Folder(this.sub('major'));
  }
  get ranking() {
    return new Folder(this.sub('ranking'));
  }
  get score() {
    return new Folder(this.sub('score'));
  }
  get common() {
    return new Folder(this.sub('common'));
  }
}

export class GlobalImagePathUser extends Folder {
  get feedback() {
    return new Folder(this.sub('feedback'));
  }
  get login() {
    return new Folder(this.sub('login'));
  }
  get member() {
    return new Folder(this.sub('member'));
  }
}

export class GlobalImagePathWidget extends Folder {
  get common() {
    return new Folder(this.sub('common'));
  }
  get empty() {
    return new Folder(this.sub('empty'));
  }
  /** Slider pictures (the folder is spelt so). */
  get silder() {
    return new Folder(this.sub('silder'));
  }
}

/** The picture root of the flavour and its four groups. */
export class GlobalImagePath {
  constructor(readonly root: string) {}

  get base() {
    return new GlobalImagePathBase(`${this.root}/common_base`);
  }
  get school() {
    return new GlobalImagePathSchool(`${this.root}/common_school`);
  }
  get user() {
    return new GlobalImagePathUser(`${this.root}/common_user`);
  }
  get widget() {
    return new GlobalImagePathWidget(`${this.root}/common_widget`);
  }
}

let _ip: GlobalImagePath | undefined;

/** Picture paths of the flavour, relative to the app's public root ("assets/brenmoor/…"). */
export function ip(): GlobalImagePath {
  return (_ip ??= new GlobalImagePath(GlobalApp.assetRoot));
}

/** The address a picture path is served under (the app's own origin, whatever the current route). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
