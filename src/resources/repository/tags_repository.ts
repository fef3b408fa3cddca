// The user's tags: a forest of titled records whose titles stay unique without regard to case.
// Removing a tag takes its sub-tags with it, off every task and off the favourites.
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { TagModel } from "../../models/tag";
import type { MoveTagData } from "../../models/type/dnd_data";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import type { SaveOptions } from "./abstract";
import type { Favourites, Lookup, TaskSource } from "./projects_ports";
import { TreeRepository, type TreeRepositoryHost } from "./tree_repository";

/** The longest title a tag gets when it has to be made unique. */
export const kMaxTagTitleLength = 256;

export interface TagsNeighbours {
  readonly tasks: Lookup<TaskSource>;
  readonly favourites: Lookup<Favourites>;
}

const sameTitle = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export class TagsRepository extends TreeRepository<TagModel> {
  readonly modelKind = TagModel;

  constructor(
    host: TreeRepositoryHost,
    private readonly neighbours: TagsNeighbours,
  ) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    return "tag";
  }

  protected async fetch(): Promise<readonly TagModel[]> {
    return this.ofKind(await this.store.fetchTags());
  }

  /** Saves one tag, its title made unique first when another tag has it. */
  override updateOne(tag: TagModel, options?: SaveOptions): Promise<boolean> {
    const found = this.findTagWithTitle(tag.title);
    let saved = tag;
    if (found !== undefined && found.id !== tag.id) {
      const unique = this.getUniqTitle(tag.title);
      if (unique !== tag.title) saved = tag.rebuild({ title: unique });
    }
    return super.updateOne(saved, options);
  }

  /** Creates a root tag; the answer carries the asked title, the stored one may have a suffix. */
  async addNewTag(title: string): Promise<TagModel> {
    const tag = TagModel.withDefaultValues({ title });
    await this.updateOne(tag);
    return tag;
  }

  /** The first tag whose title equals the text without regard to case. */
  findTagWithTitle(title: string): TagModel | undefined {
    return this.value.find((tag) => sameTitle(tag.title, title));
  }

  /** A title no tag has: the title itself (cut to the limit), else with " (n)" for the first free n. */
  getUniqTitle(title: string): string {
    const text = compressTitleIfOverflow(title);
    const taken = (candidate: string) => this.findTagWithTitle(candidate) !== undefined;
    if (!taken(text)) return text;
    for (let n = 1; ; n++) {
      const suffix = ` (${n})`;
      const candidate = compressTitleIfOverflow(text, kMaxTagTitleLength - suffix.length) + suffix;
      if (!taken(candidate)) return candidate;
    }
  }

  /** A drag-and-drop move; a tag that comes under another parent keeps a unique title. */
  moveTag(data: MoveTagData): Promise<boolean> {
    return this.moveReorderable(data);
  }

  /**
   * Removes the tags and all their sub-tags, takes them off every task, and the given ids off the
   * favourites. The answers are the favourites' save and then one per given id.
   */
  deeplyRemoveList(ids: readonly string[]): Promise<boolean[]> {
    const all = new Set(this.getFlatTreeFromIds(ids).map((item) => item.id));
    const tasks = this.neighbours.tasks();
    for (const task of tasks.value) {
      if (!task.tags.some((id) => all.has(id))) continue;
      const kept = task.tags.filter((id) => !all.has(id));
      fireAndForget(
        () => tasks.updateMany([task.rebuild({ tags: kept })]),
        "TagsRepository.deeplyRemoveList",
      );
    }
    fireAndForget(() => this.removeMany([...all]), "TagsRepository.deeplyRemoveList");
    return Promise.all([
      this.neighbours.favourites().removeListFromFavorites(ids),
      ...ids.map((id) => this.removeOne(id)),
    ]);
  }
}

/** The title cut to `max` characters (UTF-16 code units). */
export function compressTitleIfOverflow(title: string, max = kMaxTagTitleLength): string {
  return title.length > max ? title.slice(0, max) : title;
}
