// The importer over the real repositories of a store on a temporary file, for tests.
import { CheckListModel } from "../../../models/checklist";
import type { ChecklistRepository } from "../../repository/checklist_repository";
import {
  openProjectsWorld,
  type ProjectsWorld,
} from "../../repository/testing/projects_test_world";
import { TemplateImport } from "../template_import";

export interface TemplateWorld extends ProjectsWorld {
  readonly checklist: ChecklistRepository;
  readonly importer: TemplateImport;
}

export async function openTemplateWorld(path: string): Promise<TemplateWorld> {
  const world = await openProjectsWorld(path);
  // The checklist repository is looked up by model type only after this wait; the other
  // repositories are taken from the world directly.
  await world.facade.waitForRepos();
  const checklist = world.facade.getRepoByType(CheckListModel) as unknown as ChecklistRepository;
  const importer = new TemplateImport({
    repository: world.facade,
    projects: world.projects,
    sections: world.sections,
    tasks: world.tasks,
    checklist,
  });
  // The spread carries the world's own properties over, so a test reads back through the same
  // facade and repositories that the importer was given.
  return { ...world, checklist, importer };
}
